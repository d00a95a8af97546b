/*
 * Checks the JSON round trip of the four list answers: a backend-shaped object goes through
 * fromJson, and toJson must give the same texts back in a fixed key order. Null texts and a
 * wrongly typed envelope text are covered apart from that.
 */
import { InterestModel, LanguageModel, RelationGoalModel, ReligionModel } from './vocabulary_models';

describe('vocabulary records', () => {
  it.each([
    ['religions', ReligionModel.fromJson, 'religionlist', { title: 'Hindu', id: '3' }, ['id', 'title']],
    ['goals', RelationGoalModel.fromJson, 'goallist', { subtitle: 'For life', id: '1', title: 'Long-term' }, ['id', 'title', 'subtitle']],
    ['languages', LanguageModel.fromJson, 'languagelist', { img: 'uploads/en.png', title: 'English', id: '1' }, ['id', 'title', 'img']],
    ['interests', InterestModel.fromJson, 'interestlist', { img: 'uploads/music.png', id: '1', title: 'Music' }, ['id', 'title', 'img']],
  ] as const)('write %s back list first, entry keys in their order', (_name, fromJson, listKey, entry, entryKeys) => {
    const json = fromJson({ ResponseMsg: 'ok', extra: 1, [listKey]: [entry], Result: 'true', ResponseCode: '200' }).toJson();
    // Key order is checked through Object.keys because toEqual ignores it; the unknown "extra" of
    // the input must not come back either.
    expect(Object.keys(json)).toEqual([listKey, 'ResponseCode', 'Result', 'ResponseMsg']);
    const [written] = json[listKey] as Record<string, unknown>[];
    expect(Object.keys(written)).toEqual(entryKeys);
    expect(written).toEqual(entry);
  });

  it('reads null texts as no value and writes them back as null', () => {
    const model = LanguageModel.fromJson({ languagelist: [{ id: '2', title: null, img: null }], ResponseMsg: null });
    expect(model.languagelist[0]).toMatchObject({ id: '2', title: undefined, img: undefined });
    expect(model.toJson()).toEqual({ languagelist: [{ id: '2', title: null, img: null }], ResponseCode: null, Result: null, ResponseMsg: null });
  });

  // A boolean true is not coerced to the text "true": fromJson throws, so callers have to expect
  // an exception here.
  it('fails on an envelope text of the wrong type', () => {
    expect(() => ReligionModel.fromJson({ religionlist: [], Result: true })).toThrow();
  });
});
