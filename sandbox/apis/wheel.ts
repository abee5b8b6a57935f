import type { SandboxContext } from '../context';
import { LEDGER_SERVICES, recordInWallet } from './walletLedger';

type Spoke = { spoke_id: number; spin_name: string } & Record<string, unknown>;
type Design = { status: boolean; values: { spin_code: string; type: string; wheel_data: Spoke[] } | null };

interface PrizeFixture {
  spinDayTimeZone: string;
  bySpinName: Record<
    string,
    { prize_type: string; points: number; coupon_code?: string; success_title: string }
  >;
  messages: { limit: string; welcomeUsed: string; unknownCode: string; notWon: string };
}

/** Spins made while the sandbox runs: "membership:campaign" to the day of the last spin. */
function spins(ctx: SandboxContext): Map<string, string> {
  let map = ctx.state.get('wheelSpins') as Map<string, string> | undefined;
  if (!map) {
    map = new Map();
    ctx.state.set('wheelSpins', map);
  }
  return map;
}

/** PELZO won on the wheel, by membership number; the profile adds it to the balance. */
export function wheelPoints(ctx: SandboxContext): Map<string, number> {
  let map = ctx.state.get('wheelPoints') as Map<string, number> | undefined;
  if (!map) {
    map = new Map();
    ctx.state.set('wheelPoints', map);
  }
  return map;
}

function today(ctx: SandboxContext): string {
  const zone = ctx.fixtures.get<PrizeFixture>('prizes').spinDayTimeZone;
  return new Intl.DateTimeFormat('en-CA', { timeZone: zone }).format(new Date());
}

/** Whether the member has no spin of this campaign left (one a day; the welcome spin once). */
export function spinUsed(ctx: SandboxContext, membershipNo: string, campaign: string): boolean {
  const last = spins(ctx).get(`${membershipNo}:${campaign}`);
  if (last === undefined) return false;
  return campaign === 'register' || last === today(ctx);
}

function designs(ctx: SandboxContext): Design[] {
  const all = ctx.fixtures.get<Record<string, Design>>('wheel');
  return Object.values(all).filter((d) => d.values !== null);
}

/**
 * The spin of a campaign, found by its spin code. Variants: "coupon" and "betterLuck" pick
 * such a spoke, "unknownSpoke" names a spoke the wheel does not have, "notWon" refuses inside
 * a successful reply, "limit" answers "statuscode" 800.
 */
export function spinWheel(
  ctx: SandboxContext,
  membershipNo: string,
  spinCode: string,
  variant: string | undefined,
) {
  const fixture = ctx.fixtures.get<PrizeFixture>('prizes');
  const design = designs(ctx).find((d) => d.values?.spin_code === spinCode);
  if (!design?.values)
    return { statuscode: 400, status: false, message: fixture.messages.unknownCode, data: {} };
  const campaign = design.values.type;
  if (variant === 'limit' || spinUsed(ctx, membershipNo, campaign)) {
    const message = campaign === 'register' ? fixture.messages.welcomeUsed : fixture.messages.limit;
    return { statuscode: 800, status: false, message, data: {} };
  }
  if (variant === 'notWon') {
    return {
      statuscode: 200,
      status: true,
      message: 'Success',
      data: { status: false, status_code: 'SW_0102', message: fixture.messages.notWon },
    };
  }
  const spokes = design.values.wheel_data;
  const wanted = variant === 'coupon' ? 'coupon_' : variant === 'betterLuck' ? 'better_luck' : undefined;
  const count = [...spins(ctx).keys()].filter((key) => key.startsWith(`${membershipNo}:`)).length;
  const spoke =
    (wanted === undefined ? undefined : spokes.find((s) => s.spin_name.startsWith(wanted))) ??
    spokes[count % spokes.length];
  const prize = fixture.bySpinName[spoke.spin_name] ?? fixture.bySpinName.better_luck;
  spins(ctx).set(`${membershipNo}:${campaign}`, today(ctx));
  if (prize.points > 0) {
    wheelPoints(ctx).set(membershipNo, (wheelPoints(ctx).get(membershipNo) ?? 0) + prize.points);
    recordInWallet(ctx, {
      membershipNo,
      type: 'credit',
      points: prize.points,
      amount: 0,
      currency: 'AED',
      partner: LEDGER_SERVICES.rewards,
      activity: 'Wheel of fortune',
      description: `Won on the ${campaign === 'register' ? 'welcome' : 'promotional'} wheel`,
    });
  }
  const transactionId = 880000 + spins(ctx).size;
  return {
    statuscode: 200,
    status: true,
    message: 'Success',
    data: {
      status: true,
      status_code: 'SW_0100',
      values: {
        spoke_id: variant === 'unknownSpoke' ? 999 : spoke.spoke_id,
        success_title: prize.success_title,
        prize_type: prize.prize_type,
        coupon_code: prize.coupon_code ?? null,
        message: 'Congratulations!',
        points: prize.points,
        transaction_response:
          prize.points > 0
            ? [
                {
                  status: true,
                  status_code: 'TX_0001',
                  transaction_id: transactionId,
                  ty_transaction_id: `TY-${transactionId}`,
                  points: prize.points,
                  message: 'Points credited',
                },
              ]
            : [],
      },
    },
  };
}
