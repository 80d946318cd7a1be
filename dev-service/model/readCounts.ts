/** Ad-free read counts on the service side: the balance over the account's packets, a packet's usage and the gauge page's figures. */
import { idOf, num } from '../parse';
import { owned, ownFlows, packetRunning } from '../owned';
import { newId } from '../state';
import type { Account, FlowPacket, ServiceState } from '../types';

/** Gives the account a new packet of `total` ad-free reads, none of them used yet. */
export function grantPacket(
  state: ServiceState,
  account: Account,
  packet: Pick<FlowPacket, 'type' | 'showTime' | 'expire_time' | 'total'>,
): void {
  state.flows.push({
    id: newId(state, 'order'),
    ownerId: account.userId,
    ...packet,
    balance: packet.total,
    usage: [],
  });
}

/**
 * The reads the account holds: granted and left over the packets still running,
 * so the counts of an ended packet (a lapsed membership's, a year-old purchase)
 * are neither left nor used.
 */
export function usableReads(
  state: ServiceState,
  account: Account,
): { total: number; balance: number } {
  return runningTotals(ownFlows(state, account));
}

function runningTotals(packets: FlowPacket[]): { total: number; balance: number } {
  const live = packets.filter((packet) => packetRunning(packet));
  return {
    total: live.reduce((sum, packet) => sum + packet.total, 0),
    balance: live.reduce((sum, packet) => sum + packet.balance, 0),
  };
}

/** The balance as the balance call answers it: totals over the running packets, and every packet with its end. */
export function flowBalance(state: ServiceState, account: Account) {
  const own = ownFlows(state, account);
  return {
    infinite_flow: state.infiniteFlow.includes(account.userId) ? 1 : 0,
    ...runningTotals(own),
    list: own.map(({ usage: _usage, ownerId: _owner, ...packet }) => packet),
  };
}

/** The usage records of one of the account's packets. */
export function packetUsage(state: ServiceState, account: Account, flowPacketId: unknown) {
  const id = idOf(flowPacketId, 'flowPacketId');
  const packet = owned(
    account,
    state.flows.find((f) => f.id === id),
    ['NOT_FOUND', '次数包不存在'],
    '无权查看该次数包',
  );
  return packet.usage;
}

const RGB = /^rgb\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*\)$/;
const HEX = /^#[0-9a-fA-F]{3,8}$/;

/** The gauge page's percentage (0 to 100) and colour from its query; a colour of another form is the default blue. */
export function gaugeFigures(query: Record<string, string>): { percent: number; color: string } {
  const percent = Math.max(0, Math.min(100, num(query.percent)));
  const given = (query.color ?? '').trim();
  const rgb = RGB.exec(given);
  let color = '#2878FF';
  if (rgb && rgb.slice(1).every((part) => Number(part) <= 255))
    color = `rgb(${rgb[1]}, ${rgb[2]}, ${rgb[3]})`;
  else if (HEX.test(given)) color = given;
  return { percent, color };
}

/** The gauge: a half ring filled to the percentage in the colour, the figure in its middle. */
export function gaugeSvg(percent: number, color: string): string {
  const r = 120;
  const length = Math.PI * r;
  const filled = (length * percent) / 100;
  const figure = Number.isInteger(percent) ? String(percent) : percent.toFixed(1);
  return (
    `<svg viewBox="0 0 300 190" style="display:block;width:100%;height:calc(100vh - 40px);margin:0 auto" role="img" aria-label="剩余 ${figure}%">` +
    `<path d="M30 160 A${r} ${r} 0 0 1 270 160" fill="none" stroke="#EEF1F6" stroke-width="24" stroke-linecap="round"/>` +
    `<path d="M30 160 A${r} ${r} 0 0 1 270 160" fill="none" stroke="${color}" stroke-width="24" stroke-linecap="round" stroke-dasharray="${filled.toFixed(2)} ${length.toFixed(2)}"/>` +
    `<text x="150" y="140" text-anchor="middle" font-size="44" font-weight="bold" fill="${color}">${figure}%</text>` +
    `<text x="150" y="178" text-anchor="middle" font-size="16" fill="#999">剩余额度</text></svg>`
  );
}
