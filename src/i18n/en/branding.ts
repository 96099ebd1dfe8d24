// The branding section's own words beyond the admin catalog.
export const brandingMessages = {
  'adm.brand.uploadFailed': 'That logo did not upload.',
} as const;
