import { kanjiOfAssets } from '../../jest/drawn_hand';
import { judgingTable } from '../../jest/judging_table';

declare global {
  interface Window {
    judgingTimes?: (texts: string[]) => {
      worst: number;
      p99: number;
      median: number;
      count: number;
    };
  }
}

// The judging table run in the page, on its CPU: every judgement of every kanji, timed one by one.
window.judgingTimes = (texts) => {
  const times = judgingTable(kanjiOfAssets(texts), 'normal').times.sort((a, b) => a - b);
  return {
    worst: times[times.length - 1]!,
    p99: times[Math.floor(times.length * 0.99)]!,
    median: times[times.length >> 1]!,
    count: times.length,
  };
};
