// Stand-in for the outside web-view performance agent: deliberately loads and sends nothing.
export {};
