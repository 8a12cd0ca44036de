/** How an incoming screen appears. The slide is never mirrored: it enters from the right in Arabic too. */
export enum PageTransitionType {
  fade = 0,
  rightToLeft = 1,
}

/** "PageTransitionType.fade" / "PageTransitionType.rightToLeft". */
export function pageTransitionTypeText(type: PageTransitionType): string {
  return `PageTransitionType.${PageTransitionType[type]}`;
}
