import { writeFileSync } from 'node:fs';
import partnersSeed from '../sandbox/fixtures/partners.json';
import { GlobalSingleton } from '../src/config/manager/GlobalSingleton';
import { NewPartnerDetailModel, type AllBranch } from '../src/models/partner/NewPartnerDetailModel';
import { BasicPartnerDetailsPresenter } from '../src/modules/partners/partner_details_screen/BasicPartnerDetailsPresenter';
import { distanceInKm } from '../src/utils/geoDistance';

// The partner page's branch selection (`updateData`) for a partner with 1,000 branches, 5 %
// of them without coordinates, against a plain sort of precomputed haversine keys over the
// same branches. Run by bench/run.ts through Jest (the presenter needs the app's modules).

const BRANCHES = 1000;
const SAMPLES = Number(process.env.BENCH_SAMPLES ?? 15);
const WARM_UP = 5;
const MEMBER = { latitude: 25.1972, longitude: 55.2796 };

// React Native's test setup coarsens performance.now; the process clock is exact.
const nowUs = () => Number(process.hrtime.bigint()) / 1000;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The seeded Qahwa House with 1,000 branches scattered over the Emirates, in a fixed order. */
function largePartner(): NewPartnerDetailModel {
  const seeded = (partnersSeed as unknown as { details: Record<string, Record<string, unknown>> }).details
    .M1001;
  const pattern = seeded.all_branches as Array<Record<string, unknown>>;
  let seed = 7;
  const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
  const branches = Array.from({ length: BRANCHES }, (_, i) => {
    const branch: Record<string, unknown> = {
      ...pattern[i % pattern.length],
      outlet_code: `QH-${String(i).padStart(4, '0')}`,
    };
    if (i % 20 === 0) {
      delete branch.lat;
      delete branch.long;
      branch.distance = Math.round(random() * 200 * 100) / 100;
    } else {
      branch.lat = 24 + random() * 2;
      branch.long = 54 + random() * 2;
    }
    return branch;
  });
  return NewPartnerDetailModel.fromJson({ ...seeded, all_branches: branches });
}

/** The reference: each branch's key computed once, then one sort of the keys. */
function plainOrder(branches: readonly AllBranch[]): string[] {
  const keyed = branches.map((b, i) => ({
    code: b.outletCode ?? '',
    i,
    key:
      b.lat !== undefined && b.long !== undefined
        ? distanceInKm(MEMBER.latitude, MEMBER.longitude, b.lat, b.long)
        : (b.distance ?? Number.POSITIVE_INFINITY),
  }));
  keyed.sort((a, b) => a.key - b.key || a.i - b.i);
  return keyed.map((k) => k.code);
}

it('measures the branch order', async () => {
  GlobalSingleton.lastKnownPosition = { ...MEMBER };
  const partner = largePartner();
  const serverOrder = [...(partner.allBranches ?? [])];
  const presenter = new BasicPartnerDetailsPresenter('B2001', 'M1001');
  presenter.model.partnerDetail = partner;
  const ours: number[] = [];
  const reference: number[] = [];
  let ordered: string[] = [];
  let expected: string[] = [];
  for (let i = 0; i < WARM_UP + SAMPLES; i += 1) {
    // Each run starts from the server's order, as a fresh load does.
    partner.allBranches = [...serverOrder];
    let start = nowUs();
    await presenter.updateData(0);
    const a = nowUs() - start;
    ordered = (partner.allBranches ?? []).map((b) => b.outletCode ?? '');
    const fresh = serverOrder.map(
      (b) => Object.assign(Object.create(Object.getPrototypeOf(b)), b) as AllBranch,
    );
    start = nowUs();
    expected = plainOrder(fresh);
    const b = nowUs() - start;
    if (i >= WARM_UP) {
      ours.push(a);
      reference.push(b);
    }
  }
  expect(ordered).toEqual(expected);
  const figures = [
    {
      name: `partner branch order (${BRANCHES} branches, 5 % without coordinates) vs a sort of precomputed keys`,
      ours: median(ours),
      reference: median(reference),
      unit: 'µs',
    },
  ];
  const out = process.env.BRANCH_ORDER_BENCH_OUT;
  if (out) writeFileSync(out, JSON.stringify(figures));
});
