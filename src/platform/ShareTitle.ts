/**
 * Share titles and images. Both give nothing for now, so shares carry the host's default
 * title and picture.
 */
export const ShareTitle = {
  /** A share title, or nothing for the host's default. */
  getRandomTitle(): string | undefined {
    return undefined;
  },
  /** A share image address, or nothing for the host's default. */
  getRandomImageUrl(): string | undefined {
    return undefined;
  },
};
