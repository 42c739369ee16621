/*
 * Shows an account page made mostly of fixed text: the login number comes from the store, with an
 * empty string when none is there. Tapping a colleague's row puts that row's number through a
 * confirmation dialog before the bridge dials it.
 */
import { stored } from '../../core/store';
import { bridge } from '../../platform/bridge';
import { host, type ScreenDef } from '../../platform/host';
import { dialog, HeaderBar } from '../../platform/ui';
import './info.css';

// The account page (account_info): no code of the client opens it; server records may still name it.

const PHONE = '0571-88886666';
/**
 * The phone number is also the row's key in the list, so two entries must not share one.
 */
const COLLEAGUES = [
  { name: '张伟', phone: '13800001111' },
  { name: '李娜', phone: '13900002222' },
  { name: '王强', phone: '13700003333' },
];

async function call(phone: string) {
  const i = await dialog(`是否拨打 ${phone} ？`, { title: '提示', buttons: ['拨打', '取消'] });
  // The dialog answers with the index of the pressed button, so 0 means 拨打. Reordering the buttons
  // without changing this test would make 取消 dial.
  if (i === 0) bridge().dial(phone);
}

function AccountInfo() {
  return (
    <>
      <HeaderBar title="账号与安全" onBack={() => void host().back()} />
      <div class="ui-content info-page">
        <h3 class="info-section">基本信息</h3>
        <dl class="info-pairs">
          <dt>账号</dt>
          <dd>{stored('loginNo') ?? ''}</dd>
          <dt>姓名</dt>
          <dd>管理员</dd>
          <dt>电话</dt>
          <dd>{PHONE}</dd>
          <dt>所属部门</dt>
          <dd>业务部</dd>
        </dl>
        <h3 class="info-section">部门员工</h3>
        <ul class="ui-rows info-list">
          {COLLEAGUES.map((c) => (
            <li key={c.phone}>
              <button type="button" onClick={() => void call(c.phone)}>
                <span>{c.name}</span>
                <span class="info-muted">{c.phone}</span>
              </button>
            </li>
          ))}
        </ul>
      </div>
    </>
  );
}

const def: ScreenDef = { title: '', core: false, view: AccountInfo };
export default def;
