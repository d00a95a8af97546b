/*
 * Renders the result page from raw JSON passed through the real `fromJson`, so parsing and display
 * are checked together. Toasts and navigation are mocked, and the clipboard is swapped for a
 * recorder in the copying case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showToast } from '@/core/toast';
import { setClipboard } from '@/platform/clipboard';

import { PredictResult } from './predict_records';
import { PredictResultPage } from './predict_result_page';

// Jest hoists these mocks above the imports, so the page receives them when it loads.
jest.mock('@/core/toast', () => ({ showToast: jest.fn(), showSnackBar: jest.fn() }));
jest.mock('@/core/navigation', () => ({ pop: jest.fn() }));

const show = (json: Record<string, unknown>) => render(<PredictResultPage result={PredictResult.fromJson(json)} />);

describe('PredictResultPage', () => {
  it('holds the scores within 0 and 100, and tells a cached run by its stats line', () => {
    // 140 is held to 100 and -5 to 0, and the cached mark replaces the 900 ms duration in the
    // stats line.
    show({ score: 140, momentum: -5, agents: 4, rounds: 3, from_cache: '1', duration_ms: 900 });
    expect(screen.getByLabelText('分值 100')).toBeTruthy();
    expect(screen.getByText('4 个智能体 · 3 轮推演 · 缓存')).toBeTruthy();
    expect(screen.getAllByText('0').length).toBeGreaterThan(0);
  });

  it.each<[string, Record<string, unknown>, string | null]>([
    ['no cost', { cost_coins: 0 }, null],
    ['a cost of 12.7 and a balance of 88.2', { cost_coins: 12.7, coin_left: 88.2 }, '本次消耗 12 🪙 · 余额 88'],
  ])('shows %s', (_case, json, line) => {
    show(json);
    if (line === null) expect(screen.queryByText(/本次消耗/)).toBeNull();
    else expect(screen.getByText(line)).toBeTruthy();
  });

  it('shows only the header and the footnote for an empty report', () => {
    // A lucky colour alone does not bring up the key facts, and an empty rounds list gives no
    // process panel.
    show({ report: { lucky_color: 'red' }, sim: { rounds: [] } });
    for (const title of ['走向推演', '行动建议', '关键情报', '智能体推演过程', '关系图谱']) expect(screen.queryByText(new RegExp(title))).toBeNull();
    expect(screen.getByText(/推演结果由 AI 生成/)).toBeTruthy();
  });

  it('counts an empty graph, shows reactions’ chances, and folds the process', () => {
    show({
      graph: { entities: [] },
      report: { reactions: [{ tone: 'Warm', chance: '85' }, { tone: 'Wild', chance: 120 }] },
      sim: { rounds: [{ round: 1, speeches: [{ role: 'Sceptic', say: 'Too soon' }, 'x'] }] },
    });
    expect(screen.getByText('关系图谱 · 0 节点 / 0 关系')).toBeTruthy();
    expect(screen.getByText('85%')).toBeTruthy();
    // The printed chance is not capped; only the bar beside it is.
    expect(screen.getByText('120%')).toBeTruthy();
    // A folded panel does not render its children, so the round is absent until the title is
    // pressed.
    expect(screen.queryByText('第 1 轮')).toBeNull();
    fireEvent.press(screen.getByText('智能体推演过程'));
    expect(screen.getByText('第 1 轮')).toBeTruthy();
    expect(screen.getByText('Sceptic：')).toBeTruthy();
  });

  it('copies exactly the opener tapped, and gives the risks no copy button', async () => {
    const copied: string[] = [];
    setClipboard({ setText: async (text) => void copied.push(text) });
    show({ report: { openers: ['Hi there', 'Coffee?'], risks: ['Slow replies'], best_window: 'Tonight', lucky_word: 'play' } });
    // Two openers account for both buttons, which leaves none for the risk.
    expect(screen.getAllByRole('button', { name: 'Copy' })).toHaveLength(2);
    // The async `act` lets the copy's promise settle, so the toast that follows it has been called
    // before the checks.
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Copy' })[1]));
    expect(copied).toEqual(['Coffee?']);
    expect(showToast).toHaveBeenCalledWith('已复制');
    // The lucky word appears here because the best window is present too.
    expect(screen.getByText('🔑 关键词')).toBeTruthy();
  });
});
