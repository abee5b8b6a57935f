// expo-image-manipulator has no implementation under Jest. This stand-in keeps what a test
// says each address holds (a size, or nothing an image can be read from), applies a resize as
// the library does (one side given: the other keeps the ratio), and records what was saved.
const images = new Map();
const saved = [];

const fakeImages = {
  /** What the image at `uri` is: its size, or `unreadable`. Unset addresses hold 640 × 480. */
  set(uri, image) {
    images.set(uri, image);
  },
  /** Every `saveAsync`: the image's size and the options it was saved with. */
  saved,
  reset() {
    images.clear();
    saved.length = 0;
  },
};

class FakeImageRef {
  constructor(uri, width, height) {
    this.uri = uri;
    this.width = width;
    this.height = height;
  }
  async saveAsync(options = {}) {
    saved.push({ width: this.width, height: this.height, options });
    const format = options.format ?? 'jpeg';
    return {
      uri: `${this.uri}#saved.${format}`,
      width: this.width,
      height: this.height,
      base64: options.base64 ? `${format}:${this.width}x${this.height}@${options.compress ?? 1}` : undefined,
    };
  }
}

class FakeContext {
  constructor(source) {
    this.source = source;
    this.steps = [];
  }
  resize(size) {
    this.steps.push(size);
    return this;
  }
  async renderAsync() {
    let { uri, width, height } =
      this.source instanceof FakeImageRef
        ? this.source
        : { uri: this.source, ...(images.get(this.source) ?? { width: 640, height: 480 }) };
    if (images.get(uri) === 'unreadable') throw new Error(`Could not load the image ${uri}`);
    for (const size of this.steps) {
      const ratio = width / height;
      if (size.width != null) [width, height] = [size.width, Math.round(size.width / ratio)];
      else if (size.height != null) [width, height] = [Math.round(size.height * ratio), size.height];
    }
    return new FakeImageRef(uri, width, height);
  }
}

module.exports = {
  __esModule: true,
  ImageManipulator: { manipulate: (source) => new FakeContext(source) },
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  fakeImages,
};
