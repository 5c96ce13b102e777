// The icon names the screens use come from the older Ionicons, whose names carried a platform
// prefix. The current set dropped it; its iOS arrows became chevrons and iOS icons were outlines.

/** The current Ionicons names an older, platform-prefixed name stands for, best first. */
export function currentIoniconNames(name: string): string[] {
  const match = /^(ios|md)-(.+)$/.exec(name);
  if (!match) return [];
  const [, style, base] = match;
  if (style === 'md') return [base];
  const arrow = /^arrow-(back|forward|up|down)$/.exec(base);
  return arrow ? [`chevron-${arrow[1]}`] : [`${base}-outline`, base];
}
