import Graphemer from 'graphemer';

type Splitter = (text: string) => string[];

function chooseSplitter(): Splitter {
  if (typeof Intl !== 'undefined' && typeof Intl.Segmenter === 'function') {
    const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
    return (text) => Array.from(segmenter.segment(text), (s) => s.segment);
  }
  // Engines without Intl.Segmenter (Hermes on older devices).
  const graphemer = new Graphemer();
  return (text) => graphemer.splitGraphemes(text);
}

/** The characters a person sees: a flag, a toned hand or a family is one. */
export const splitGraphemes: Splitter = chooseSplitter();
