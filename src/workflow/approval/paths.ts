/** The approval details' page paths, light enough for the registry to hold without loading the family. */
export const APPROVAL_DETAIL_PATHS = [
  'views2/CustomReports/AUTION_DetailPO',
  'views2/CustomReports/AUTION_DetailPOApply',
  'views2/CustomReports/AUTION_DetailSO',
  'views2/CustomReports/AUTION_DetailOutStock',
  'views2/CustomReports/AUTION_DetailBOM',
  'views2/CustomReports/AUTION_DetailProdm',
  'views2/CustomReports/AUTION_DetailTS_InStock',
  'views2/CustomReports/AUTION_DetailTS_OutStock',
] as const;

export type ApprovalDetailPath = (typeof APPROVAL_DETAIL_PATHS)[number];
