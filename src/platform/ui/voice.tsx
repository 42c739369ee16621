import { bridge } from '../bridge';
import { Icon, Mic } from './icons';
import { toast } from './overlay';
import './voice.css';

/**
 * The text a recogniser heard, as a search text: recognisers end a phrase with a full stop or a
 * question mark, so one trailing punctuation mark is dropped, and nothing else.
 */
export function spokenText(heard: string): string {
  return heard.replace(/\p{P}$/u, '');
}

const FAILURE: Record<string, string> = {
  unavailable: '此设备不支持语音输入',
  denied: '未获得麦克风权限',
  failed: '语音识别失败，请重试',
};

/** The microphone mark of a search box: listens once and hands over the text heard. */
export function VoiceButton({ onText }: { onText: (text: string) => void }) {
  const listen = async () => {
    const r = await bridge().speech.listen();
    if (r.ok) onText(spokenText(r.value));
    else if (FAILURE[r.reason]) toast(FAILURE[r.reason]);
  };
  return (
    <button type="button" class="ui-voice" aria-label="语音输入" onClick={() => void listen()}>
      <Icon icon={Mic} size={18} />
    </button>
  );
}
