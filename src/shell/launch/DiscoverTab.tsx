import { useState } from 'preact/hooks';
import { stored } from '../../core/store';
import { useLaunch } from './context';
import { CHANNELS, chooseChannel, DEFAULT_CHANNEL } from './feed';

export function DiscoverTab() {
  const l = useLaunch();
  const [channel, setChannel] = useState(() => stored('ConType') ?? DEFAULT_CHANNEL);
  return (
    <div class="ui-content launch-pane-body" data-scroll>
      <nav class="launch-channels">
        {CHANNELS.map((c) => (
          <button
            type="button"
            key={c}
            class={c === channel ? 'active' : ''}
            aria-pressed={c === channel}
            onClick={() => {
              setChannel(c);
              chooseChannel(l, c);
            }}
          >
            {c}
          </button>
        ))}
      </nav>
      <ul class="launch-feed" />
    </div>
  );
}
