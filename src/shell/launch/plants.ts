import { isObject, list, records, text } from '../../core/envelope';
import { request } from '../../core/request';
import { LoginSystem } from '../../core/session';
import { store, stored } from '../../core/store';
import { bridge } from '../../platform/bridge';
import { toast } from '../../platform/ui';
import type { Launch } from './context';
import { setWarnTips } from './counters';
import { homeOf, type Plant } from './homeState';
import { InitDeviceData } from './indexData';

/** The plant in force when the list names none: the demo plant. */
export const DEMO_PLANT = 'wmoc';
export const SWITCH_REFUSED = '切换工厂失败';

export interface PlantList {
  plants: Plant[];
  /** the plant the list puts in force, if it names one */
  chosen: Plant | undefined;
}

/**
 * The plants of a `Login_Ven` reply in reply order, and the one in force: the last plant when
 * listed, the only one when there is one. Undefined for a reply that holds no plant list at all.
 */
export function readPlantList(reply: unknown): PlantList | undefined {
  if (!isObject(reply) || !Array.isArray(reply.PLANT_CODES)) return undefined;
  const set = list(reply.PLANT_CODES)[0];
  const plants = records(isObject(set) ? set.rows : undefined)
    .map((r) => ({ code: text(r.PLANT_CODE), name: text(r.PLANT_SHORT_NAME) }))
    .filter((p) => p.code !== '');
  const last = text(reply.LAST_PLANT_CODE);
  let chosen: Plant | undefined;
  for (const p of plants) if (last !== '' && p.code === last) chosen = p;
  if (plants.length === 1) chosen = plants[0];
  return { plants, chosen };
}

const upper = (v: string | undefined) => v?.toUpperCase();

function showPlant(l: Launch, p: Plant): void {
  l.plantName.value = p.name;
  l.mine.nameLine.value = p.name;
}

function putInForce(l: Launch, code: string): void {
  l.plant_code = code;
  store('plantcode', code);
  void bridge().storage.set('plantcode', code);
}

/** `loadVendor`: the plant list of a stored login, then session, counters and the index tab. */
export async function loadVendor(l: Launch): Promise<void> {
  const h = homeOf(l);
  h.plants.value = [];
  const user = stored('user');
  if (!user?.trim()) return;
  const r = await l.live(request('Handler1.ashx', 'Login_Ven', [['username', upper(user)]]));
  if (!r.ok) return;
  const listed = readPlantList(r.value);
  if (!listed) return;
  h.plants.value = listed.plants;
  if (listed.chosen) showPlant(l, listed.chosen);
  putInForce(l, listed.chosen?.code ?? DEMO_PLANT);
  void LoginSystem();
  setWarnTips(l);
  void InitDeviceData(l);
}

/** A tap on a plant of the list: the server switches the user's role, then the plant is in force. */
export async function switchPlant(l: Launch, p: Plant): Promise<void> {
  const h = homeOf(l);
  h.popover.value = false;
  // the server's last switch is the one asked last; an earlier reply arriving after it must not win
  const r = await h.replies.plant(
    request('Handler1.ashx', 'changeplantcode', [
      ['user', upper(stored('user'))],
      ['plantcode', p.code],
    ]),
  );
  if (!r.ok) return;
  const role = isObject(r.value) ? text(r.value.Role_Id) : '';
  if (role === '') {
    toast(SWITCH_REFUSED);
    return;
  }
  store('Role_ID', role);
  store('plantcode', p.code);
  void LoginSystem();
  void bridge().storage.set('plantcode', p.code);
  l.plant_code = p.code;
  showPlant(l, p);
  h.plantSwitched = true;
  setWarnTips(l);
  // the tile list is the plant's own: asking values for the old one would show the plant switched away from
  void InitDeviceData(l);
}
