// The pull-to-refresh kit ships without types: the part this screen uses.
declare module 'pulltorefreshjs' {
  interface PullToRefreshOptions {
    mainElement?: string;
    triggerElement?: string;
    classPrefix?: string;
    onRefresh?: () => Promise<void> | void;
    [option: string]: unknown;
  }
  const PullToRefresh: {
    init(options: PullToRefreshOptions): { destroy(): void };
    destroyAll(): void;
  };
  export default PullToRefresh;
}
