import { describe, expect, it } from 'vitest'
import * as ui from '@/runtime/ui'
import { LOGIN_PAGE } from '@/signIn/finish'
import { type TestPorts } from '../../support/ports'
import { endWorld, freshWorld } from '../../support/world'
import { BAD_KINDS, type BadKind } from './kinds'
import { FAILURE_TEXT, GARBAGE, healthyAnswer, openAndLook, unitsToSweep, type Call, type Script, type Seen, type Unit } from './open'
import { NULL_IS_EMPTY, silenceOf } from './silences'

// Opens every built page as a customer would, records the calls it makes, then answers each call
// badly in turn (the rest as the sample backend does) and checks that the screen holds up.

interface Recorded {
  unit: Unit
  healthy: Seen
}

/** Scripts the bad answer; for a hang, returns what makes every waiting request give up. */
function scriptBadly(ports: TestPorts, call: Call, kind: BadKind): (() => void) | undefined {
  if (kind.transport === 'hang') {
    const waiting: ((error: Error) => void)[] = []
    ports.http.on(call.method, call.path, () => new Promise<never>((_, reject) => waiting.push(reject)))
    return () => waiting.splice(0).forEach((giveUp) => giveUp(new Error('timed out')))
  }
  if (kind.transport === 'fail') ports.http.fail(call.method, call.path)
  else ports.http.on(call.method, call.path, async (req) => kind.answer!(await healthyAnswer(ports, req)))
  return undefined
}


function badly(call: Call, kind: BadKind): Script {
  return { from: 'page', install: (ports) => scriptBadly(ports, call, kind), expectsFailure: kind.outcome !== 'malformed' }
}

/** What a bad answer must not do beyond what the healthy run shows. */
function faultsOf(unit: Unit, call: Call, kind: BadKind, healthy: Seen, seen: Seen): string[] {
  const faults = [...seen.problems]
  if (!kind.hollow && !(kind.name === 'data null' && NULL_IS_EMPTY[call.name])) {
    for (const empty of seen.empties) if (!healthy.empties.includes(empty)) faults.push(`"${empty}" stands for a failure`)
  }
  const said = seen.messages.filter((m) => !healthy.messages.includes(m))
  for (const message of said) {
    if (!/[\u4e00-\u9fff]/.test(message) || GARBAGE.test(message)) faults.push(`says "${message}", not a plain Chinese message`)
  }
  const garbage = seen.text.match(GARBAGE)
  if (garbage && !GARBAGE.test(healthy.text)) faults.push(`shows "${garbage[0]}"`)
  const toldOnPage = FAILURE_TEXT.test(seen.text) && !FAILURE_TEXT.test(healthy.text)
  const told = said.length > 0 || toldOnPage
  // The call may come from a page opened over the one swept, such as the sign-in page.
  const silent = [unit.route, ...seen.stack].some((route) => silenceOf(route, call.name))
  if (kind.outcome === 'failure' && !told && !silent) faults.push('the failure is not told')
  if (kind.outcome === 'sign-in' && !told && !seen.stack.includes(LOGIN_PAGE.slice(1))) faults.push('sign-in does not open')
  if (kind.outcome === 'dialog' && !said.some((m) => m.includes('账号已冻结'))) faults.push('the blocked-account dialog is not shown')
  return faults
}

async function record(unit: Unit): Promise<Recorded> {
  freshWorld()
  try {
    return { unit, healthy: await openAndLook(unit) }
  } finally {
    await endWorld()
  }
}

/**
 * Declares this file's share of the sweep, part `part` of `parts`. Every file records the
 * start-up (the fixture the others lean on) and shares its cases; every other page is recorded
 * and swept by one file only.
 */
export async function sweep(part: number, parts: number): Promise<void> {
  // The fixture is recorded while the file is collected, before any beforeAll.
  await ui.preloadUiKit()
  const isStartUp = (unit: Unit) => unit.url === null && !unit.write
  const units = unitsToSweep()
  const others = units.filter((unit) => !isStartUp(unit))
  const recorded: Recorded[] = []
  for (const unit of units) {
    if (isStartUp(unit) || others.indexOf(unit) % parts === part - 1) recorded.push(await record(unit))
  }
  // A tap that lands on the home tab (a sign-in does) repeats its calls; the start-up sweeps those.
  const atStartUp = new Set(recorded.filter((r) => isStartUp(r.unit)).flatMap((r) => r.healthy.calls.map((c) => c.name)))
  for (const { unit, healthy } of recorded) {
    if (unit.write) healthy.calls = healthy.calls.filter((call) => !atStartUp.has(call.name))
  }
  let index = 0
  const shared = () => index++ % parts === part - 1
  for (const { unit, healthy } of recorded) {
    const mine = isStartUp(unit) ? shared : () => true
    const holds = mine()
    const cases = healthy.calls.flatMap((call) => BAD_KINDS.map((kind) => ({ call, kind }))).filter(() => mine())
    if (!holds && !cases.length) continue
    describe(unit.label, () => {
      if (holds) {
        it('holds up with the sample backend', () => {
          if (healthy.problems.length) expect.fail(healthy.problems.join('\n'))
        })
      }
      for (const { call, kind } of cases) {
        it(`${call.name} (${call.method} ${call.path}): ${kind.name}`, async () => {
          const seen = await openAndLook(unit, badly(call, kind))
          const faults = faultsOf(unit, call, kind, healthy, seen)
          if (faults.length) expect.fail(faults.join('\n'))
        })
      }
    })
  }
}
