// A "tank" frame broadcast to 1,000 listeners of one child, against the floor of writing one
// prepared buffer to the same 1,000 sockets: the broadcast's own cost is finding the listeners
// and turning the frame into bytes once.
import type { Socket } from 'node:net';
import { familyFixture, median, rawStream, ratioLine } from './support/family-fixture';
import { eventBytes } from '../apps/family/hub';
import { tankFrame } from '../apps/family/service';
import { kidIn } from '../apps/family/kids';

const LISTENERS = 1000;
const ROUNDS = 300;
const TARGET = 1.5;

const drain = () => new Promise((r) => setImmediate(r));

export default async function bench(): Promise<void> {
  const fx = await familyFixture(1);
  const [kidId] = fx.kids;
  const clients: Socket[] = [];
  // The server's end of each stream, as the door holds it: the floor writes to these directly.
  const serverEnds: Socket[] = [];
  for (let i = 0; i < LISTENERS; i++) clients.push(await rawStream(fx.port, `/api/updates?id=${fx.devices[0]}&k=${kidId}`));
  const held = (fx.family.hub as unknown as { byKid: Map<string, Set<{ sink: { socket: Socket } }>> }).byKid.get(kidId)!;
  for (const listener of held) serverEnds.push(listener.sink.socket);
  if (serverEnds.length !== LISTENERS) throw new Error(`${serverEnds.length} listeners held, not ${LISTENERS}`);

  const kid = kidIn(fx.family.service.db, fx.familyId, kidId)!;
  const frame = tankFrame(fx.family.service, kid);
  const prepared = eventBytes('tank', frame);
  const floor: number[] = [];
  const broadcast: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    // Alternate the two, so neither always meets the sockets' buffers fuller than the other.
    const order = round % 2 === 0 ? ['floor', 'broadcast'] : ['broadcast', 'floor'];
    for (const which of order) {
      const t0 = process.hrtime.bigint();
      if (which === 'floor') for (const s of serverEnds) s.write(prepared);
      else fx.family.hub.toKid(kidId, 'tank', frame);
      const t = Number(process.hrtime.bigint() - t0) / 1e6;
      (which === 'floor' ? floor : broadcast).push(t);
      await drain();
    }
  }
  const ratio = median(broadcast) / median(floor);
  console.log(
    ratioLine(
      `"tank" broadcast to ${LISTENERS} listeners / one prepared buffer written ${LISTENERS} times`,
      ratio,
      TARGET,
      `median ${median(broadcast).toFixed(3)} ms against ${median(floor).toFixed(3)} ms over ${ROUNDS} rounds`,
    ),
  );
  for (const c of clients) c.destroy();
  await fx.close();
}
