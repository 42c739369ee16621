// The home tab's counters, banner and activity picture, and the plant list.
export { getActivityConfig, getBannerConfig } from './banners';
export { getAuditTips, setFvTips, setWarnTips } from './counters';
export { loadVendor } from './plants';
