/** The agreement screens' page paths, light enough for the registry to hold without loading the family. */
export const AGREEMENT_PATHS = ['guide01', 'user_privacy', 'guide'] as const;

export type AgreementPath = (typeof AGREEMENT_PATHS)[number];
