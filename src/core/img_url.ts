import { PixelRatio } from 'react-native';

import { config } from './config';
import { pictureWidthFor } from './picture_sizes';

export const ImgUrl = {
  /** The full address of a picture path from the backend, or undefined when there is none. */
  of(value: unknown, root: string = config.backendUrl): string | undefined {
    if (value === null || value === undefined) return undefined;
    const text = String(value).trim();
    if (text === '') return undefined;
    const lower = text.toLowerCase();
    if (lower === 'null' || lower === 'undefined') return undefined;
    if (text.startsWith('http://') || text.startsWith('https://')) return text;
    return root + (text.startsWith('/') ? text.slice(1) : text);
  },

  /**
   * `of`, asking for the picture at the size it is drawn: `drawn` is the longer side of its box in points. Only the
   * local backend's own pictures ("uploads/..." without a query) get the width; any other address, and every
   * address of an operator's backend, stays exactly as `of` gives it.
   */
  sized(value: unknown, drawn: number, root: string = config.backendUrl, local: boolean = config.localBackend): string | undefined {
    const url = ImgUrl.of(value, root);
    if (!url || !local || !url.startsWith(`${root}uploads/`) || url.includes('?')) return url;
    const width = pictureWidthFor(drawn * PixelRatio.get());
    return width === undefined ? url : `${url}?w=${width}`;
  },
};
