import { useEffect } from 'preact/hooks';
import type { ScreenDef, ScreenProps } from '../../platform/host';
import { diag } from '../../platform/log';
import { signInWithWeChat } from './oauth';

/** A blank screen while WeChat is asked; its empty title keeps it out of the open log. */
function SignInWait({ screen }: ScreenProps) {
  useEffect(() => {
    signInWithWeChat(screen).catch((e) => diag('wechat sign-in', e));
  }, [screen]);
  return <div class="ui-content" style={{ background: '#fff', height: '100%' }} />;
}

const def: ScreenDef = { title: '', view: SignInWait };
export default def;
