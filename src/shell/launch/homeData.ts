import type { Launch } from './context';

// The home tab's counters, banner and activity picture, and the plant list: built here by the
// home screen's own work. Until then they send nothing and the tab keeps its first texts.

export function getBannerConfig(_l: Launch): void {}

export function getActivityConfig(_l: Launch): void {}

/** The plant list of a stored login: plant in force, session, counters, index tab. */
export function loadVendor(_l: Launch): void {}

/** The three home counts: follow, approval, alert. */
export function setWarnTips(_l: Launch): void {}

export function setFvTips(_l: Launch): void {}

export function getAuditTips(_l: Launch): void {}
