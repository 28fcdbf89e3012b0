// The pull-to-refresh kit ships without types: the part the app uses.
declare module 'pulltorefreshjs' {
  interface PullToRefreshOptions {
    mainElement?: string | HTMLElement;
    triggerElement?: string | HTMLElement;
    classPrefix?: string;
    getMarkup?: () => string;
    getStyles?: () => string;
    shouldPullToRefresh?: () => boolean;
    onRefresh?: () => Promise<void> | void;
    [option: string]: unknown;
  }
  const PullToRefresh: {
    init(options: PullToRefreshOptions): { destroy(): void };
    destroyAll(): void;
  };
  export default PullToRefresh;
}
