// Apart from the other build settings so that rule files read it in plain Node.
/** The domain that organisation addresses live under, shown after the address. */
export const workspaceDomain = process.env.EXPO_PUBLIC_WORKSPACE_DOMAIN?.trim() || 'wexa.app';
