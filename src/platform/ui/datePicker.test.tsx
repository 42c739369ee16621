/*
 * Opens the date and time dialogs as a caller would, acts on them through the document, and checks
 * what their promises resolve to. Each test starts a picker without awaiting it, flushes so the
 * dialog is drawn, closes it, and only then awaits the result.
 */
import { fireEvent } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { pickDateDialog, pickTimeDialog } from './datePicker';

const input = () => document.querySelector<HTMLInputElement>('.ui-date-input');
/**
 * Matches the whole label, and gives undefined when no dialog button carries it.
 */
const button = (text: string) => [...document.querySelectorAll('.ui-dialog button')].find((b) => b.textContent === text);
const flush = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  // The helpers search the whole document, so a dialog left by a failed test would be found by the
  // next.
  document.body.innerHTML = '';
});

describe('the browser date picker', () => {
  it('presets the given day and gives back the one chosen', async () => {
    // Awaiting here would hang, as the promise settles only when the dialog closes. The day
    // "2026-3-5" is padded to the two-digit form the date input needs.
    const chosen = pickDateDialog('2026-3-5');
    await flush();
    expect(input()?.value).toBe('2026-03-05');
    const field = input() as HTMLInputElement;
    // Setting the value is enough without an input event, because confirming reads it straight
    // from the element.
    field.value = '2026-04-01';
    fireEvent.click(button('确定') as HTMLElement);
    expect(await chosen).toBe('2026-04-01');
    expect(input()).toBeNull();
  });

  it('shows the title it is given, and none when given none', async () => {
    const titled = pickDateDialog(undefined, '请选择日期');
    await flush();
    expect(document.querySelector('.ui-dialog-title')?.textContent).toBe('请选择日期');
    expect(document.querySelector('.ui-dialog')?.getAttribute('aria-label')).toBe('请选择日期');
    fireEvent.click(button('取消') as HTMLElement);
    // The first dialog has to be finished before the second opens, or the queries could meet both.
    await titled;
    const bare = pickDateDialog();
    await flush();
    expect(document.querySelector('.ui-dialog-title')).toBeNull();
    fireEvent.click(button('取消') as HTMLElement);
    await bare;
  });

  it.each([
    ['the cancel button', () => fireEvent.click(button('取消') as HTMLElement)],
    ['a tap outside', () => fireEvent.click(document.querySelector('.ui-date-outside') as HTMLElement)],
    ['Escape', () => fireEvent.keyDown(input() as HTMLElement, { key: 'Escape' })],
    ['confirming no date', () => fireEvent.click(button('确定') as HTMLElement)],
  ])('gives nothing on %s', async (_, leave) => {
    const chosen = pickDateDialog();
    await flush();
    // The actions are functions so that they look up their elements now, with the dialog drawn.
    // Confirming an empty field gives undefined because "" fails the date pattern.
    leave();
    expect(await chosen).toBeUndefined();
    expect(document.querySelector('.ui-dialog')).toBeNull();
  });
});

describe('the browser time picker', () => {
  it.each([
    ['07:05', '07:05'],
    // a platform that offers seconds gives minutes all the same
    ['23:59:30', '23:59'],
    ['', undefined],
  ])('opens with no time and gives back %j as %j', async (typed, picked) => {
    const chosen = pickTimeDialog();
    await flush();
    const field = input() as HTMLInputElement;
    expect([field.type, field.value]).toEqual(['time', '']);
    // On confirming, the value is cut to five characters, so "23:59:30" becomes "23:59"; an empty
    // one fails the pattern and gives undefined.
    field.value = typed;
    fireEvent.click(button('确定') as HTMLElement);
    expect(await chosen).toBe(picked);
  });
});
