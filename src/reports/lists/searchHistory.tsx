/*
 * Lets the user type a search text or pick an earlier one, then stores it, hands it to the screen
 * that opened this one and closes. Enter, the search button and a tapped entry all go through
 * `search`. The texts live in web storage and the component holds only a copy, which has to be
 * read again after each change. One instance can be shown many times, so each show resets its
 * state from the new extras.
 */
import { useSignal } from '@preact/signals';
import { useEffect, useRef } from 'preact/hooks';
import { enter } from '../../core/formHelpers';
import { host, type ScreenDef, type ScreenProps } from '../../platform/host';
import { webStorage } from '../../platform/storage';
import { EmptyState, Icon, Trash2 } from '../../platform/ui';
import { forgetAll, listing, remember } from './history';
import './lists.css';

// the keyboard opens a moment after the screen shows, once the web view lets it
const FOCUS_DELAY_MS = 200;

/**
 * Extras are untyped, so a missing or non-string value counts as an empty text.
 */
const searchTextOf = (extras: Record<string, unknown>) => (typeof extras.searchText === 'string' ? extras.searchText : '');

/** The search-history screen: type or pick a text, and it goes back to the list that opened it. */
function History({ screen }: ScreenProps) {
  const text = useSignal(searchTextOf(screen.extras));
  const texts = useSignal(listing(webStorage));
  // True while the confirmation sheet is open. The trash button only opens it; nothing is deleted
  // until the user confirms there.
  const sheet = useSignal(false);
  const input = useRef<HTMLInputElement>(null);

  useEffect(() => {
    // Bound once, on mount. The handler reads `text.value` when Enter is pressed, so it gets the
    // current text and not the one from the first render.
    if (input.current) enter(input.current, () => search(text.value));
    const focusSoon = () => screen.setTimeout(() => input.current?.focus(), FOCUS_DELAY_MS);
    void screen.ready().then(focusSoon);
    // made ahead of use, then shown by each tap on a list's box: that tap's text, a fresh listing
    screen.onShow((extras) => {
      // Drops a text that was typed but never searched, which would otherwise still be in the box
      // from the previous show.
      text.value = searchTextOf(extras);
      texts.value = listing(webStorage);
      sheet.value = false;
      focusSoon();
    });
  }, []);

  const search = (value: string) => {
    // Stored before the listing is read again, so the copy on the next line takes in the change.
    remember(webStorage, value, Date.now());
    texts.value = listing(webStorage);
    const h = host();
    const opener = h.opener(screen);
    // The opener gets the text as the argument of its `refresh`: tapping the entry ABC calls it
    // with ABC. Without an opener the text is still stored and the screen still closes.
    if (opener) h.call(opener.id, 'refresh', value);
    h.close(screen.id);
  };

  return (
    <div class="sh-screen">
      <form
        class="sh-bar"
        // Enter searches (bound below); the form itself never leaves the screen
        onSubmit={(e) => e.preventDefault()}
      >
        <input
          ref={input}
          type="search"
          class="sh-input"
          placeholder="搜索"
          aria-label="搜索内容"
          value={text.value}
          onInput={(e) => {
            text.value = e.currentTarget.value;
          }}
        />
        <button type="button" class="sh-go" onClick={() => search(text.value)}>
          搜索
        </button>
        <button type="button" class="sh-cancel" onClick={() => host().close(screen.id)}>
          取消
        </button>
      </form>
      <hr class="sh-rule" />
      {texts.value.length > 0 && (
        <div class="sh-heading">
          <span>最近搜索</span>
          <button
            type="button"
            class="sh-trash"
            aria-label="清空搜索历史"
            onClick={() => {
              sheet.value = true;
            }}
          >
            <Icon icon={Trash2} />
          </button>
        </div>
      )}
      <div class="sh-entries">
        {texts.value.map((t, i) => (
          <button type="button" class="sh-entry" key={`${i}:${t}`} onClick={() => search(t)}>
            {t}
          </button>
        ))}
      </div>
      {texts.value.length === 0 && <EmptyState text="暂无搜索历史" />}
      {sheet.value && (
        <div class="sh-sheet-wrap">
          <div class="sh-sheet" role="dialog" aria-label="清空搜索历史">
            <button
              type="button"
              class="sh-danger"
              onClick={() => {
                sheet.value = false;
                forgetAll(webStorage);
                // The signal is not tied to storage, so without this read the deleted entries
                // would stay on screen.
                texts.value = listing(webStorage);
              }}
            >
              确认删除
            </button>
            <button
              type="button"
              class="sh-sheet-cancel"
              onClick={() => {
                sheet.value = false;
              }}
            >
              取消
            </button>
          </div>
        </div>
      )}
    </div>
  );
}

const def: ScreenDef = { title: '搜索记录', core: false, view: History };
export default def;
