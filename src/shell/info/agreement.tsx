/*
 * Holds the agreement text and builds the screens that show it. One component renders the
 * chapters, and a shared frame puts header and back action around them. Two of the screens show
 * that frame as it is, while the consent screen passes a tick box and a confirm button into it as
 * children. A registry loader calls screen() with a page path and gets the definition to mount.
 */
import { useState } from 'preact/hooks';
import { bridge } from '../../platform/bridge';
import { host, type ScreenDef, type ScreenProps } from '../../platform/host';
import { HeaderBar, toast } from '../../platform/ui';
import type { AgreementPath } from './paths';
import './info.css';

/**
 * Each entry is a chapter title with its clauses. Titles are the keys of the sections and clauses
 * the keys inside their list, so titles must differ from each other, as must the clauses of one
 * chapter.
 */
const CHAPTERS: [string, string[]][] = [
  [
    '重要须知',
    [
      '欢迎使用Brisko云智造。在使用本应用前，请您仔细阅读并充分理解本协议的全部内容。',
      '您点击确认或以其他方式使用本应用，即表示您已阅读并同意本协议；如不同意，请停止使用。',
      '我们可能根据业务需要修订本协议，修订后的协议在应用内公布后生效。',
    ],
  ],
  [
    '账号与付费会员',
    [
      '您的账号由所在企业的管理员开通，仅限本人使用，不得转让、出借或出售。',
      '您应妥善保管账号与密码，因保管不善造成的损失由您自行承担。',
      '付费会员服务的内容、期限与费用以双方签订的服务合同为准。',
    ],
  ],
  [
    '用户行为规范',
    [
      '您应遵守国家法律法规，不得利用本应用从事违法违规活动。',
      '您不得干扰本应用的正常运行，不得以任何方式获取未经授权的数据。',
      '您对通过本应用提交的内容（如意见反馈、审批意见）的真实性负责。',
    ],
  ],
  [
    '服务提供方声明',
    [
      '本应用展示的业务数据来自您所在企业的服务器，我们不对其准确性作出保证。',
      '因网络、设备或不可抗力导致的服务中断，我们将尽力恢复，但不承担由此造成的间接损失。',
      '我们有权对本应用进行升级、调整或暂停部分功能，并尽可能提前告知。',
    ],
  ],
  [
    '知识产权',
    ['本应用的软件、界面设计、商标与文档的知识产权归服务提供方所有。', '未经书面许可，任何人不得复制、修改、传播或用于商业目的。'],
  ],
  [
    '隐私政策',
    [
      '为提供登录与会话服务，我们会收集设备型号、系统版本、设备标识与网络地址。',
      '在您授权后，我们会获取位置信息用于登录记录，您可随时在系统设置中关闭。',
      '扫码功能仅在您打开扫码页面时使用摄像头，画面只在本机识别，不会上传。',
      '我们不会向第三方出售您的个人信息；法律法规另有规定的除外。',
      '您可以通过“意见反馈”联系我们，查询、更正或删除您的个人信息。',
    ],
  ],
];

/**
 * Picked by chapter index: the chapter at index 5 gets the heading 六、隐私政策. A seventh chapter needs
 * a seventh numeral here, or its heading begins with the bare separator.
 */
const NUMERALS = ['一', '二', '三', '四', '五', '六'];

function AgreementText() {
  return (
    <article class="agreement">
      <h2>用户协议与隐私政策</h2>
      {CHAPTERS.map(([title, clauses], i) => (
        <section key={title}>
          <h3>
            {NUMERALS[i]}、{title}
          </h3>
          <ol>
            {clauses.map((c) => (
              <li key={c}>{c}</li>
            ))}
          </ol>
        </section>
      ))}
    </article>
  );
}

function AgreementPage({ children }: { children?: preact.ComponentChildren }) {
  return (
    <>
      <HeaderBar title="用户协议与隐私政策" onBack={() => void host().back()} />
      <div class="ui-content info-page">
        <AgreementText />
        {children}
      </div>
    </>
  );
}

/** The consent variant: back does nothing; "确认" with the tick stores the consent and opens the launch screen. */
function Consent({ screen }: ScreenProps) {
  const [ticked, setTicked] = useState(false);
  // This also holds for the header's back button, since that goes through host().back() too.
  screen.beforeBack(() => false);
  const confirm = async () => {
    if (!ticked) {
      toast('请先勾选我已阅读！');
      return;
    }
    // Awaited so that the flag is written before main2 opens. If the write rejects, the next line
    // is not reached and the user stays here.
    await bridge().storage.set('launchFlag', 'true');
    void host().open('main2');
  };
  return (
    <AgreementPage>
      <label class="guide-tick">
        <input type="checkbox" checked={ticked} onChange={(e) => setTicked(e.currentTarget.checked)} />
        我已阅读《Brisko用户协议与隐私政策》
      </label>
      <button type="button" class="info-primary" onClick={() => void confirm()}>
        确认
      </button>
    </AgreementPage>
  );
}

/** The agreement screens by page path; the checker holds them to the registry's paths. */
const AGREEMENTS: Readonly<Record<AgreementPath, ScreenDef>> = {
  // as opened from the consent dialog
  guide01: { title: '关于', view: () => <AgreementPage /> },
  // as read from "关于"
  user_privacy: { title: '', core: false, view: () => <AgreementPage /> },
  guide: { title: '关于', view: Consent },
};

export function screen(path: AgreementPath): ScreenDef {
  return AGREEMENTS[path];
}
