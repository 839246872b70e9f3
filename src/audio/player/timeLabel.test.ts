import { describe, expect, it } from 'vitest';
import { durationText, timeLabel } from './timeLabel';

const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;

describe('timeLabel', () => {
  it.each([
    { name: 'zero', ms: 0, label: '00:00' },
    { name: 'three minutes seven seconds', ms: 3 * minute + 7 * second, label: '03:07' },
    { name: 'the fraction is dropped, not rounded', ms: 59 * second + 999.9, label: '00:59' },
    { name: 'just under an hour', ms: hour - 1, label: '59:59' },
    {
      name: 'one hour two minutes three seconds',
      ms: hour + 2 * minute + 3 * second,
      label: '1:02:03',
    },
    { name: 'ten hours', ms: 10 * hour, label: '10:00:00' },
    // Zero duration, position 5 s: the remaining time is -5 s and reads without its sign.
    { name: 'remaining time of a zero duration at 5 s', ms: 0 - 5 * second, label: '00:05' },
    {
      name: 'a negative time loses its hours too',
      ms: -(hour + 2 * minute + 3 * second),
      label: '02:03',
    },
  ])('$name reads $label', ({ ms, label }) => {
    expect(timeLabel(ms)).toBe(label);
  });
});

describe('durationText', () => {
  it.each([
    { micros: 0, text: '0:00:00.000000' },
    { micros: -5_000_000, text: '-0:00:05.000000' },
    { micros: 3_723_000_250, text: '1:02:03.000250' },
  ])('$micros µs is $text', ({ micros, text }) => {
    expect(durationText(micros)).toBe(text);
  });
});
