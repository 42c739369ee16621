/**
 * The drill levels two to five, each a frame over its child, and the stock in/out ledger: page paths
 * light enough for the registry to hold without loading the family.
 */
export const DRILL_PATHS = [
  'views2/s_Device_second',
  'views2/s_Device_second_sub',
  'views2/s_Device_third',
  'views2/s_Device_third_sub',
  'views2/s_DeviceFirth',
  'views2/s_DeviceFirth_sub',
  'views2/s_DeviceFifth',
  'views2/s_DeviceFifth_sub',
  'views2/s_Device_Industrial_Details',
] as const;

export type DrillPath = (typeof DRILL_PATHS)[number];
