/** One score event an answer carried. */
export interface ScoreEvent {
  readonly createdAt: number;
  readonly updatedAt: number;
  readonly id: string;
  readonly child: string;
  readonly taskId: string;
  readonly taskType: string;
  readonly taskPoints: number;
  readonly earnTrophy: string;
  readonly rewardedPoints: number;
  readonly earnedTrophy: string;
  readonly read: boolean;
  readonly zepScore: string;
  readonly description: string;
}

/** The score part of an answer ("zepScore"). */
export interface ScoreUpdate {
  readonly events: readonly ScoreEvent[];
  readonly rewardedPoints: number;
}
