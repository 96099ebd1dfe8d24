import type { SsoSettings } from '@/core/api/endpoints/admin';
import type { OrgSettings, SsoConfig } from '@/core/model/adminRecords';

// The sign-in section's rules: what Save and the on switch send, and whether a change would
// leave the workspace without a way to sign in.

export type SsoDraft = { issuer: string; clientId: string; secret: string };

export type SsoBody = SsoSettings;

export const EMPTY_DRAFT: SsoDraft = { issuer: '', clientId: '', secret: '' };

/** The draft as a load leaves it: the stored issuer and client ID, never a secret. */
export function draftOf(config: SsoConfig | null): SsoDraft {
  return { issuer: config?.issuer ?? '', clientId: config?.clientId ?? '', secret: '' };
}

export function canSave(draft: SsoDraft): boolean {
  return draft.issuer.trim() !== '' && draft.clientId.trim() !== '';
}

/** Save: the draft trimmed, the secret as typed and only when typed; a new one starts off. */
export function saveBody(config: SsoConfig | null, draft: SsoDraft): SsoBody {
  return {
    provider: config?.provider ?? 'oidc',
    issuer: draft.issuer.trim(),
    clientId: draft.clientId.trim(),
    ...(draft.secret !== '' ? { clientSecret: draft.secret } : {}),
    enabled: config?.enabled ?? false,
    jit: config?.jit ?? true,
  };
}

/** The on switch: the stored configuration with the new state, nothing from the draft. */
export function switchBody(config: SsoConfig, enabled: boolean): SsoBody {
  return {
    provider: config.provider,
    issuer: config.issuer,
    ...(config.clientId ? { clientId: config.clientId } : {}),
    enabled,
    jit: config.jit ?? true,
  };
}

export type MethodField = 'passwordSignIn' | 'emailCodeSignIn';

const OTHER: Record<MethodField, MethodField> = {
  passwordSignIn: 'emailCodeSignIn',
  emailCodeSignIn: 'passwordSignIn',
};

export const methodOn = (settings: OrgSettings | null, field: MethodField) =>
  settings?.[field] ?? true;

/**
 * What switching a method brings: "send" at once, "confirm" when it turns off the last method
 * while company sign-in carries on, "refuse" when nobody could sign in any more.
 */
export function methodChange(
  settings: OrgSettings | null,
  ssoOn: boolean,
  field: MethodField,
  next: boolean,
): 'send' | 'confirm' | 'refuse' {
  if (next || methodOn(settings, OTHER[field])) return 'send';
  return ssoOn ? 'confirm' : 'refuse';
}

/** Whether company sign-in is the only way in left, so it may not go off or away. */
export function ssoIsLastWay(settings: OrgSettings | null): boolean {
  return !methodOn(settings, 'passwordSignIn') && !methodOn(settings, 'emailCodeSignIn');
}
