/*
 * Shows two panes side by side, the to-dos and the key indicators, fed by two requests made one
 * after the other. `more` starts every load: it clears the to-dos, and only a readable to-do reply
 * lets the indicators be asked for. It runs on mount, on either pane's refresh button and on the
 * `refresh` event the form fires when it closes. Deleting changes the loaded list in place without
 * a new load.
 */
import { Plus, RotateCw } from 'lucide';
import { useEffect, useMemo, useState } from 'preact/hooks';
import type { Row } from '../../core/envelope';
import { NETWORK_ERROR, request } from '../../core/request';
import { host, type ScreenDef, type ScreenProps } from '../../platform/host';
import { alert, dialog, HeaderBar, Icon, RowChevron, Slider, SwipeCell, toast } from '../../platform/ui';
import { listRecords } from '../replies';
import activityIcon from './activity.svg';
import { FORM_PATH, formExtras, type IndicatorBlock, indicatorBlocks, startShown, TODO } from './todo';
import '../workflow.css';
import './todo.css';

function TodoList({ screen }: ScreenProps) {
  const [todos, setTodos] = useState<Row[]>([]);
  const [blocks, setBlocks] = useState<IndicatorBlock[]>([]);
  const [openId, setOpenId] = useState<string | undefined>(undefined);
  // Each request kind has its own slot, so asking for indicators does not displace a to-do load,
  // and either can be dropped alone.
  const todoSlot = useMemo(() => screen.latest(), [screen]);
  const indicatorSlot = useMemo(() => screen.latest(), [screen]);

  const loadIndicators = () => {
    setBlocks([]);
    void indicatorSlot(request(TODO, 'Query_VQP_APP')).then((r) => {
      const rows = r.ok ? listRecords(r.value) : undefined;
      if (rows) setBlocks(indicatorBlocks(rows));
      else void alert(NETWORK_ERROR);
    });
  };

  const more = () => {
    setTodos([]);
    // The rows are about to be replaced; a key left here could show a row of the new load swiped
    // open.
    setOpenId(undefined);
    // an indicator reply of an earlier load is not wanted any more
    indicatorSlot.drop();
    void todoSlot(request(TODO, 'Query_VQP_TODO')).then((r) => {
      const rows = r.ok ? listRecords(r.value) : undefined;
      if (!rows) {
        toast(NETWORK_ERROR);
        return;
      }
      setTodos(rows);
      // Asked for only now, so a failed to-do load gives one message, not two. The previous
      // indicators stay on screen until this point.
      loadIndicators();
    });
  };

  useEffect(() => {
    more();
    // The first render's `more` stays registered. That works because it uses only setters and the
    // slots; if it read state, it would see the first values for good.
    return screen.on('refresh', more);
  }, []);

  const remove = async (row: Row) => {
    const take = await screen.live(dialog('确认删除该条记录？', { title: '提示', buttons: ['确认', '取消'] }));
    // Closes the swiped row whichever button was tapped, before the answer is looked at.
    setOpenId(undefined);
    // The answer is the button's index: 0 is "确认", and anything else ends here with nothing sent.
    if (take !== 0) return;
    const r = await screen.live(request(TODO, 'Delete_VQP_TODO', [['p_ID', row.ID ?? '']]));
    // Compares row objects, not ids, so another row with the same or an empty id stays. If a
    // reload has replaced the rows meanwhile, nothing matches and the new list is left as it came.
    if (r.ok) setTodos((list) => list.filter((t) => t !== row));
    else toast(NETWORK_ERROR);
  };

  // Used in both headers; from either pane it reloads the to-dos first and then the indicators.
  const refreshButton = (
    <button type="button" class="wf-refresh" aria-label="刷新" onClick={more}>
      <Icon icon={RotateCw} size={22} />
    </button>
  );
  const back = () => void host().back();
  const todoPane = (
    <>
      <HeaderBar
        title="待办事项"
        onBack={back}
        left={refreshButton}
        right={
          <button type="button" class="todo-add" aria-label="添加" onClick={() => void host().open(FORM_PATH)}>
            <Icon icon={Plus} size={26} />
          </button>
        }
      />
      <ul class="ui-content todo-list" data-scroll>
        {todos.map((row, i) => {
          // A row without an id is keyed by its place, the third as "#2". The same key is held in
          // `openId`, and as that holds one key, opening a row closes the one before.
          const key = row.ID || `#${i}`;
          return (
            <SwipeCell
              key={key}
              side="left"
              actionsWidth={80}
              open={openId === key}
              onOpen={(o) => setOpenId(o ? key : undefined)}
              actions={
                <button type="button" class="todo-delete" onClick={() => void remove(row)}>
                  删除
                </button>
              }
            >
              <button
                type="button"
                class="todo-row"
                // a tap that closes an open row opens nothing
                onClick={() => openId !== key && void host().open(FORM_PATH, { extras: formExtras(row), waiting: true })}
              >
                <img src={activityIcon} alt="" width={36} height={36} />
                <span class="todo-start">{startShown(row)}</span>
                <span class="todo-title">{row.C_TITLE ?? ''}</span>
                <RowChevron />
              </button>
            </SwipeCell>
          );
        })}
      </ul>
    </>
  );
  const indicatorPane = (
    <>
      <HeaderBar title="重要指标" onBack={back} left={refreshButton} />
      <div class="ui-content todo-indicators" data-scroll>
        {blocks.map((b, i) => (
          // keyed by place: an id may start more than one block
          <section class="todo-block" key={i}>
            <div class="todo-block-head">
              <span>{b.title}</span>
              <span>{b.percent}</span>
            </div>
            {b.lines.map((l, j) => (
              // keyed by place: lines are drawn anew with each load
              <div class="todo-block-line" key={j}>
                <span>{l.content}</span>
                <span>{l.value}</span>
              </div>
            ))}
          </section>
        ))}
      </div>
    </>
  );
  return <Slider class="todo-slider" panes={[todoPane, indicatorPane]} />;
}

/**
 * The title is empty here because each pane draws its own header with its own title.
 */
const def: ScreenDef = { title: '', view: TodoList };
export default def;
