declare module 'patternomaly' {
  /** A canvas pattern of a shape ("diagonal", "line", ...) over a background colour. */
  const pattern: {
    draw(shape: string, backgroundColor: string, patternColor?: string, size?: number): CanvasPattern;
    generate(colours: string[]): CanvasPattern[];
  };
  export default pattern;
}
