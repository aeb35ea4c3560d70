/** Run when the daily guide's reward grants a free calculation (the salary card drops its icon). */
export const guideRewardHooks = new Set<() => void>();
