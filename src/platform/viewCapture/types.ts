/** What a capture is taken of: the drawn view (a native view, or the DOM element in a browser). */
export type CaptureTarget = unknown;

export interface ViewCapture {
  /**
   * The view as a PNG at `pixelRatio` pixels per layout point: an address the gallery layer can
   * save (a file on a phone, a data address in a browser). Rejects when nothing can be drawn.
   */
  capturePng(
    target: CaptureTarget,
    size: { width: number; height: number },
    pixelRatio: number,
  ): Promise<string>;
}
