/*
 * Draws the maintenance form of one mold plan and saves what the user enters. On opening it loads
 * the plan's head row by the mcode extra; the dates, switch, text and photos then live in signals
 * until 确认. Photos are uploaded as soon as they are picked, and the save sends only their records,
 * inside the JSON of the object that moldRecord builds once checkMold has passed. A successful
 * save goes back to the opener, and closing the screen frees the photo previews.
 */
import { useSignal } from '@preact/signals';
import { useEffect, useMemo, useRef } from 'preact/hooks';
import { ymd } from '../../core/dates';
import { changeAnswer, text } from '../../core/envelope';
import { buildQuery } from '../../core/query';
import { NETWORK_ERROR, request, send } from '../../core/request';
import { getServerUrl } from '../../core/server';
import { stored } from '../../core/store';
import { bridge } from '../../platform/bridge';
import { host, type Screen, type ScreenDef } from '../../platform/host';
import { alert, confirm, HeaderBar, Icon, Plus, toast, waiting } from '../../platform/ui';
import { DEFAULT_HANDLER, NO_DATE } from './engine';
import { checkMold, getUid, type ImageRecord, type MoldInput, moldRecord, readHead, readUpload, UPLOAD_PATH } from './mold';
import type { ReplyRecord } from './types';
import './lists.css';

/**
 * Caption first, then the field of the head row. The two can differ: 存放地点 shows 设备存放位置, and 保养日期
 * shows 计划结束日期.
 */
const LABELS: [string, string][] = [
  ['计划编号：', '计划编号'],
  ['模具编号：', '模具编号'],
  ['模具名称：', '模具名称'],
  ['产品型号：', '产品型号'],
  ['存放地点：', '设备存放位置'],
  ['保养日期：', '计划结束日期'],
];

const DATES: ['start' | 'end', string][] = [
  ['start', '开始日期'],
  ['end', '结束日期'],
];

/** The status of a failed upload as the bridge words it ("HTTP 500"), else its message. */
const statusOf = (message: string | undefined) => /\b(\d{3})\b/.exec(message ?? '')?.[1] ?? message ?? '';

function MoldForm({ screen }: { screen: Screen }) {
  // Read once per mount, so the load, the save and the shown name use the same user and plant.
  const who = useMemo(() => ({ user: stored('loginNo'), userName: stored('loginCnName'), plant: stored('plantcode') }), []);
  const head = useSignal<ReplyRecord | undefined>(undefined);
  const input = useSignal<MoldInput>({ start: NO_DATE, end: NO_DATE, done: true, content: '' });
  // Record and preview stay paired. The preview is an object URL that must be revoked, or '' when
  // no picked file stands at the record's position in the reply.
  const images = useSignal<{ record: ImageRecord; preview: string }[]>([]);
  const saving = useSignal(false);
  // A ref, not a signal like `saving`, since nothing on screen depends on it.
  const picking = useRef(false);
  const file = useRef<HTMLInputElement>(null);
  const extras = () => ({ mcode: text(screen.extras.mcode), mouId: text(screen.extras.mouId) });

  useEffect(() => {
    // every way back (arrow, back key, swipe, 取消, a save) tells the plan list to reload
    const opener = host().opener(screen)?.id;
    // Reads images.value at closing time, so photos added after this effect ran are freed too. An
    // object URL keeps its file in memory until it is revoked; revoking '' does nothing.
    screen.onClose(() => {
      for (const i of images.value) URL.revokeObjectURL(i.preview);
      if (opener) host().fire(opener, 'refresh');
    });
    void screen.ready().then(async () => {
      const url = getServerUrl(
        `${DEFAULT_HANDLER}?${buildQuery([
          ['Plant_Code', who.plant],
          ['type', 'getMoldData'],
          ['mcode', extras().mcode],
        ])}`,
      );
      // A plan that isn't found is still ok, with an undefined head: the rows stay blank and no
      // alert comes.
      const r = readHead(await screen.live(send(url)));
      if (!r.ok) void alert(NETWORK_ERROR);
      else head.value = r.head;
    });
  }, []);

  const set = (over: Partial<MoldInput>) => {
    input.value = { ...input.value, ...over };
  };

  const pick = async (which: 'start' | 'end') => {
    if (picking.current) return;
    picking.current = true;
    try {
      // The picker opens on the date already chosen, or on today while the button still reads
      // NO_DATE.
      const shown = input.value[which];
      const r = await screen.live(bridge().pickDate(shown === NO_DATE ? ymd() : shown, '请选择日期'));
      // A pick that isn't ok leaves the old date in place.
      if (r.ok) set({ [which]: r.value });
    } finally {
      picking.current = false;
    }
  };

  const upload = async (files: File[]) => {
    if (files.length === 0) return void alert('没有添加上传文件！');
    waiting.show('图片上传中..');
    try {
      // not screen.live: the waiting dialog must close even when the form went away meanwhile
      const r = await bridge().upload(getServerUrl(UPLOAD_PATH), files, { uid: getUid() });
      // A preview made after the close handler ran would not be revoked, so a closed form stops
      // here; the finally below still hides the waiting dialog.
      if (screen.closed) return;
      const read = r.ok ? readUpload(r.value) : undefined;
      if (!read) {
        // Two failures end here. A reply that readUpload can't read gets a fixed text; a failed
        // transfer shows its three-digit status, so 'HTTP 500' gives 上传失败500, or the whole message
        // if it has none.
        const status = r.ok ? '：上传结果无法识别' : statusOf(r.message);
        void alert(`上传失败${status}`);
        toast(`附件上传失败，请重新上传${status}`);
        return;
      }
      // each upload adds to the photos before it
      const added = read.map((record, k) => ({ record, preview: files[k] ? URL.createObjectURL(files[k]) : '' }));
      // Assigns a new array, since a signal redraws on assignment and not on a push.
      images.value = [...images.value, ...added];
    } finally {
      waiting.hide();
    }
  };

  const saveFormData = async () => {
    if (saving.value) return;
    const f = input.value;
    const bad = checkMold(f);
    if (bad) return toast(bad);
    // Built before the question is asked, from the same input that was checked, so what is sent is
    // what passed the checks.
    const record = moldRecord(
      { ...extras(), plant: who.plant, user: who.user, userName: who.userName },
      f,
      images.value.map((i) => i.record),
    );
    if (!(await screen.live(confirm('确定要提交保养？', '提示')))) return;
    // Set only after the user agrees, so declining leaves the button usable.
    saving.value = true;
    try {
      const r = await screen.live(
        request(DEFAULT_HANDLER, 'updateMoldData', [
          // real JSON: quotes in the user's text travel as typed
          ['postdata', JSON.stringify(record)],
          ['Plant_Code', who.plant],
        ]),
      );
      // any answer but a plain refusal means the server has the record: a second 确认 would store it twice
      const a = changeAnswer(r);
      if (a.outcome === 'done') {
        toast('保存成功！');
        void host().back();
      } else if (a.outcome === 'refused') toast(a.msg || '保存失败');
      else void alert(`保存失败：${r.ok ? '' : r.error.message || r.error.kind}`);
    } finally {
      saving.value = false;
    }
  };

  // Undefined until the head arrives, and also when no plan is found; the rows and 保养人员 are then
  // blank.
  const h = head.value;
  const f = input.value;
  return (
    <div class="lr-screen">
      <HeaderBar title="模具保养明细" onBack={() => void host().back()} />
      <div class="mf-body">
        {LABELS.map(([caption, field]) => (
          <div class="mf-row" key={field}>
            <span>{caption}</span>
            <span class="mf-value">{h ? text(h[field]) : ''}</span>
          </div>
        ))}
        <div class="mf-row">
          <span>保养人员：</span>
          <span class="mf-value">{h ? (who.userName ?? '') : ''}</span>
        </div>
        {DATES.map(([which, caption]) => (
          <div class="mf-row" key={which}>
            <span>{caption}</span>
            <button type="button" class="lr-date" aria-label={caption} onClick={() => void pick(which)}>
              {f[which]}
            </button>
          </div>
        ))}
        <label class="mf-row">
          <span>是否完成</span>
          <input
            type="checkbox"
            role="switch"
            aria-checked={f.done}
            class="mf-switch"
            checked={f.done}
            onChange={(e) => set({ done: e.currentTarget.checked })}
          />
        </label>
        <label class="mf-block">
          <span>保养内容</span>
          <textarea
            class="mf-content"
            placeholder="请输入保养内容..."
            value={f.content}
            onInput={(e) => set({ content: e.currentTarget.value })}
          />
        </label>
        <div class="mf-block">
          <span>图片(选填:建议图片大小10M以下)</span>
          <div class="mf-photos">
            {images.value.map((i, k) => (
              <img key={k} class="mf-photo" src={i.preview || undefined} alt={i.record.Name} />
            ))}
            <button type="button" class="mf-add" aria-label="添加图片" onClick={() => file.current?.click()}>
              <Icon icon={Plus} size={28} />
            </button>
          </div>
          {/* the platform's picker offers the camera or the gallery */}
          <input
            ref={file}
            type="file"
            accept="image/*"
            multiple
            hidden
            aria-label="选择图片"
            onChange={(e) => {
              // Copied into an array first, because clearing the value below empties the input's
              // file list.
              const chosen = [...(e.currentTarget.files ?? [])];
              // Without this, picking the same file again would fire no change event.
              e.currentTarget.value = '';
              void upload(chosen);
            }}
          />
        </div>
        <div class="lr-panel-buttons mf-buttons">
          <button type="button" disabled={saving.value} onClick={() => void saveFormData()}>
            确认
          </button>
          <button type="button" onClick={() => void host().back()}>
            取消
          </button>
        </div>
      </div>
    </div>
  );
}

const def: ScreenDef = { title: '模具保养明细', view: ({ screen }) => <MoldForm screen={screen} /> };
export default def;
