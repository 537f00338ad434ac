import { expect, it } from 'vitest'
import type { HttpResponse } from '@/platform'
import * as ui from '@/runtime/ui'
import type { TestPorts } from '../../support/ports'
import { endWorld, freshWorld } from '../../support/world'
import { callOf, FAILURE_TEXT, GARBAGE, healthyAnswer, openAndLook, unitsToSweep, type Script, type Seen, type Unit } from '../sweep/open'
import { SWEPT_PAGES } from '../sweep/pages'
import { render, type Fixture, type Pass } from './forms'
import { knownFault } from './known'
import { variesWith } from './varies'

// Opens every built page on answers that hold exactly the fields their contract lists (one
// fixture per operation in answers/), taps its write controls, and checks that the page draws
// its content and sends its writes as it does on the sample backend.

const FIXTURE_FILES = import.meta.glob<{ default: Fixture }>('./answers/*.ts', { eager: true })

/** The fixtures by operation, "module.operation" as the file is named. */
export const FIXTURES: Record<string, Fixture> = Object.fromEntries(
  Object.entries(FIXTURE_FILES).map(([file, loaded]) => [file.replace(/^.*\/|\.ts$/g, ''), loaded.default]),
)

const ZERO_AMOUNT = /[¥￥]\s*0(?:\.0+)?(?![\d.])/g

interface Run {
  seen: Seen
  /** Operations the page called that have no fixture (answered by the sample backend). */
  missing: Set<string>
}

function fromFixtures(pass: Pass, missing: Set<string>): Script {
  return {
    from: 'start',
    install(ports: TestPorts) {
      ports.http.on('*', '', (req): HttpResponse | Promise<HttpResponse> => {
        const { name } = callOf(req)
        const fixture = FIXTURES[name]
        if (!fixture) {
          missing.add(name)
          return healthyAnswer(ports, req)
        }
        return { statusCode: 200, data: { status: 200, msg: fixture.msg ?? 'ok', data: render(fixture.data, pass) } }
      })
      return undefined
    },
  }
}

async function inWorld<T>(run: () => Promise<T>): Promise<T> {
  freshWorld()
  try {
    return await run()
  } finally {
    await endWorld()
  }
}

/** The page is opened signed in, unless only a signed-out customer reaches it. */
function contractUnits(): Unit[] {
  return unitsToSweep().filter((unit) => {
    const states = SWEPT_PAGES[unit.route]?.signedIn ?? [false, true]
    return unit.signedIn === states.includes(true)
  })
}

function count(text: string, pattern: RegExp): number {
  return text.match(pattern)?.length ?? 0
}

/** What the page must do on contract answers that it does on the sample backend. */
function faultsOf(unit: Unit, healthy: Seen, { seen, missing }: Run): string[] {
  const faults = [...seen.problems]
  for (const name of missing) faults.push(`${name} has no fixture in tests/pages/contract/answers/`)
  if (seen.errorState) faults.push('shows its failure state')
  const said = seen.messages.filter((m) => !healthy.messages.includes(m))
  for (const message of said) if (FAILURE_TEXT.test(message) || GARBAGE.test(message)) faults.push(`says "${message}"`)
  if (FAILURE_TEXT.test(seen.text) && !FAILURE_TEXT.test(healthy.text)) faults.push(`tells of a failure: "${seen.text.match(FAILURE_TEXT)![0]}"`)
  const garbage = seen.text.match(GARBAGE)
  if (garbage && !GARBAGE.test(healthy.text)) faults.push(`shows "${garbage[0]}"`)
  if (count(seen.text, ZERO_AMOUNT) > count(healthy.text, ZERO_AMOUNT)) faults.push('shows an amount of 0 where the answers give one')
  // The end of a list ("没有更多…") comes sooner on a short answer; an empty state does not.
  for (const empty of seen.empties) {
    if (!empty.startsWith('没有更多') && !healthy.empties.includes(empty)) faults.push(`"${empty}" where the answers hold entries`)
  }
  // What the page draws from its answers: every kind of marked element the sample backend's run
  // shows, on each page both runs show, save those that only some answers bring.
  for (const [route, marks] of Object.entries(healthy.marks)) {
    const drawn = seen.marks[route]
    if (!drawn) continue
    for (const mark of Object.keys(marks)) {
      if (!drawn[mark] && !variesWith(route, mark)) faults.push(`${route} draws no [data-test="${mark}"], as it does on the sample backend`)
    }
  }
  const called = new Set(seen.calls.map((call) => call.name))
  for (const call of healthy.calls) {
    if (!called.has(call.name)) faults.push(`${call.name} is not called${unit.write ? ' by the tap' : ''}, as it is on the sample backend`)
  }
  return faults
}

/** Declares the sweep of one pass over every built page. */
export async function contractSweep(pass: Pass): Promise<void> {
  await ui.preloadUiKit()
  const recorded: { unit: Unit; healthy: Seen }[] = []
  for (const unit of contractUnits()) recorded.push({ unit, healthy: await inWorld(() => openAndLook(unit)) })
  for (const { unit, healthy } of recorded) {
    const known = knownFault(unit.label, pass)
    const check = known ? it.fails : it
    check(`${unit.label}: ${pass} answers${known ? ` (known: ${known})` : ''}`, async () => {
      if (healthy.problems.length) expect.fail(`fails on the sample backend already:\n${healthy.problems.join('\n')}`)
      const missing = new Set<string>()
      const seen = await inWorld(() => openAndLook(unit, fromFixtures(pass, missing)))
      const faults = faultsOf(unit, healthy, { seen, missing })
      if (faults.length) expect.fail(faults.join('\n'))
    })
  }
}

