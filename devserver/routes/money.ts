import { me, ok, params, refuse, type RouteModule } from '../context';
import { canSeeChild } from '../family';

/** Wallets, referral bonuses and lists, and earnings by source. */
export const moneyRoutes: RouteModule = ({ app, state }) => {
  app.get('/api/user/walletDetails/:childId', async (request) => {
    const user = me(state, request);
    const childId = params(request).childId;
    if (childId === '') return refuse('Please choose a child');
    if (!canSeeChild(state, user, childId)) return refuse('Child not found in your family');
    const wallet = state.wallets[childId];
    return wallet ? ok(wallet) : refuse('No wallet for this child yet');
  });

  app.get('/api/referral/usergainreferralbonus/:userId', async (request) => {
    const user = me(state, request);
    if (params(request).userId !== user.id) return refuse('You can only read your own referrals');
    return ok({ totalBonus: state.referrals[user.id]?.totalBonus ?? 0 });
  });

  // Nested twice on the wire: {"referrallist": {"referrallist": [...], ...}}.
  app.get('/api/referral/getreferrallist/:userId', async (request) => {
    const user = me(state, request);
    if (params(request).userId !== user.id) return refuse('You can only read your own referrals');
    const referrals = state.referrals[user.id];
    return ok({
      referrallist: {
        referrallist: referrals?.rows ?? [],
        projectCompletionUserCount: referrals?.projectCompletionUserCount ?? 0,
      },
    });
  });

  app.get('/api/referral/getreferralbonus', async () => ok({ value: state.referralBonusValue }));

  app.get('/api/user/getReferralCounts', async (request) => {
    const user = me(state, request);
    const referrals = state.referrals[user.id];
    return referrals ? ok(referrals.counts) : refuse('No referrals yet');
  });

  app.get('/api/user/getReferralEarnings', async (request) => {
    const user = me(state, request);
    return ok(
      state.earnings[user.id] ?? {
        project_earnings: 0,
        referral_earnings: 0,
        share_earnings: 0,
        spin_earnings: 0,
      },
    );
  });
};
