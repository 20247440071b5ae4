/*
 * Gathers the record models of the data modules into one list and notes for each whether its
 * records survive being written and read again. The list is plain data with no behaviour of its
 * own: the property tests walk it, run the reader checks on each entry and run the writer check
 * only on entries whose roundTrips is true. Models do not register themselves, so a new one is
 * covered by those tests only after it has been imported here and given an entry by hand.
 * Importing this module loads the modules of the listed models.
 */
import { ChatRoomListModel, ChatRoomModel } from './chat';
import {
  AppTriggerModel,
  CarouselItemModel,
  CertificationProgramListModel,
  CertificationProgramModel,
  EarnInterestListModel,
  IntroVideoIdsModel,
  RoleIntroVideoIdsModel,
  SurveyItemModel,
  SurveyListModel,
  TitledImageModel,
  TriggerListModel,
  WalletCarouselModel,
} from './config';
import {
  ClanDetailsModel,
  CompanyListModel,
  CompanyModel,
  CompanySummaryModel,
  EarnProfileModel,
  EarnProjectFeedModel,
  EarnProjectModel,
  ExplanationVideosModel,
  JoiningCodeProjectItemModel,
  JoiningCodeProjectsModel,
  ProjectApplicationListModel,
  ProjectApplicationModel,
  ProjectAttributeModel,
  ProjectBonusModel,
  ProjectDurationModel,
  ProjectSubmissionModel,
  ProjectWithApplicationModel,
  SubmissionHistoryEntryModel,
  SubmissionHistoryModel,
} from './earn';
import { FamilyMembersModel, InvitedMemberModel } from './family';
import { HelpMenuItemModel, HelpMenuListModel } from './help';
import type { RecordModel } from './json';
import {
  ArticleImageModel,
  CourseCategoryModel,
  CourseInstructorModel,
  CourseListModel,
  CourseModel,
  CourseResourceModel,
  CourseSectionModel,
  LearningArticleModel,
  LearningContentPageModel,
  LearningVideoListModel,
  LearningVideoModel,
  FunVideoListModel,
  FunVideoModel,
  VideoOEmbedInfoModel,
  TestimonialListModel,
  VideoTestimonialModel,
} from './learning';
import { AppNotificationModel, NotificationListModel, PushPayloadModel } from './notification';
import { OfferListModel, OfferModel, ProductGroupListModel, ProductGroupModel, ProductModel } from './offers';
import { ChildAccessRightsModel, FamilyPermissionsModel } from './permissions';
import { DefaultPhotoModel, PhotoListModel } from './photo';
import { ProjectTranslationModel } from './projectTranslation';
import { ReferralBonusRowModel, ReferralCountsModel, ReferralListModel, ReferredUserModel } from './referral';
import {
  LeaderboardEntryModel,
  LeaderboardListModel,
  ScoreCriteriaListModel,
  ScoreCriterionModel,
  ScoreLogEntryModel,
  ScoreLogPageModel,
  ZepScoreRecordModel,
  ZepScoreTaskRefModel,
} from './score';
import {
  ActiveTaskListPayloadModel,
  ApprovalTaskListPayloadModel,
  CompletedTaskListPayloadModel,
  FamilyTaskModel,
  PendingTaskListPayloadModel,
  PresetTaskGroupListModel,
  PresetTaskGroupModel,
  PresetTaskModel,
} from './task';
import { FamilyRecordModel, UserProfileModel } from './user';
import {
  EarningsBySourceModel,
  WalletAccountModel,
  WalletDetailsModel,
  WalletHoldingModel,
  WalletTransactionModel,
} from './wallet';

/**
 * Couples a model with a promise about its writer that the tests hold it to. A false value spreads
 * outwards, because an enclosing model contains what its inner model loses: ProductModel does not
 * write exturl, so ProductGroupModel and ProductGroupListModel are false as well. After adding
 * writeAs or notWritten to a field, look at the entry of that model and at those of the models
 * around it. An entry wrongly set to true can fail the writer test, while one needlessly set to
 * false merely skips it.
 */
export interface RegisteredModel {
  /**
   * Typed by the general object so that models of unrelated records fit into one list; users of
   * the list therefore cannot rely on particular record fields. The tests take the title from the
   * model's name and build input from its fields. The promise below starts from a record that has
   * been read, not from the server's map: ReferredUserModel turns earnings of 120.9 into 120,
   * writes 120 and reads 120 again, so it counts as a round trip although the first map differed.
   * ReferralListModel likewise stays true although the bonus entries sent are dropped.
   */
  readonly model: RecordModel<object>;
  /**
   * Whether writing a record and reading the map back gives the same record.
   * False where the writer renames a key, leaves a read key out, or writes an
   * enum as its member; fixture tests pin those differences instead.
   */
  readonly roundTrips: boolean;
}

/** Every model with a reader; the property tests run over all of them. */
export const allRecordModels: readonly RegisteredModel[] = [
  { model: UserProfileModel, roundTrips: false },
  { model: FamilyRecordModel, roundTrips: true },
  { model: InvitedMemberModel, roundTrips: false },
  { model: FamilyMembersModel, roundTrips: false },
  { model: CompanyModel, roundTrips: true },
  { model: ProjectBonusModel, roundTrips: true },
  { model: ProjectDurationModel, roundTrips: true },
  { model: ProjectAttributeModel, roundTrips: true },
  { model: EarnProjectModel, roundTrips: false },
  { model: ProjectSubmissionModel, roundTrips: false },
  { model: ClanDetailsModel, roundTrips: true },
  { model: ProjectApplicationModel, roundTrips: false },
  { model: ProjectApplicationListModel, roundTrips: false },
  { model: ProjectWithApplicationModel, roundTrips: false },
  // The text goes back to the server under "translatedData", so it is not read back.
  { model: ProjectTranslationModel, roundTrips: false },
  { model: EarnProjectFeedModel, roundTrips: false },
  { model: SubmissionHistoryEntryModel, roundTrips: false },
  { model: SubmissionHistoryModel, roundTrips: false },
  { model: JoiningCodeProjectItemModel, roundTrips: false },
  { model: JoiningCodeProjectsModel, roundTrips: false },
  { model: ExplanationVideosModel, roundTrips: true },
  { model: EarnProfileModel, roundTrips: false },
  { model: CompanySummaryModel, roundTrips: false },
  { model: CompanyListModel, roundTrips: false },
  { model: WalletAccountModel, roundTrips: true },
  { model: WalletTransactionModel, roundTrips: true },
  { model: WalletHoldingModel, roundTrips: false },
  { model: WalletDetailsModel, roundTrips: false },
  { model: EarningsBySourceModel, roundTrips: true },
  { model: ReferredUserModel, roundTrips: true },
  { model: ReferralCountsModel, roundTrips: false },
  { model: ReferralBonusRowModel, roundTrips: true },
  { model: ReferralListModel, roundTrips: true },
  { model: ArticleImageModel, roundTrips: true },
  { model: LearningArticleModel, roundTrips: true },
  { model: LearningContentPageModel, roundTrips: true },
  { model: CourseCategoryModel, roundTrips: true },
  { model: CourseInstructorModel, roundTrips: true },
  { model: CourseResourceModel, roundTrips: false },
  { model: CourseSectionModel, roundTrips: false },
  { model: CourseModel, roundTrips: false },
  { model: CourseListModel, roundTrips: false },
  { model: LearningVideoModel, roundTrips: true },
  { model: LearningVideoListModel, roundTrips: true },
  { model: FunVideoModel, roundTrips: true },
  { model: FunVideoListModel, roundTrips: true },
  { model: VideoOEmbedInfoModel, roundTrips: true },
  { model: VideoTestimonialModel, roundTrips: true },
  { model: TestimonialListModel, roundTrips: true },
  { model: ZepScoreTaskRefModel, roundTrips: true },
  { model: ZepScoreRecordModel, roundTrips: false },
  // Gender is read from its server text and written as the member.
  { model: LeaderboardEntryModel, roundTrips: false },
  { model: LeaderboardListModel, roundTrips: false },
  // Written with other keys than it is read with.
  { model: ScoreLogEntryModel, roundTrips: false },
  { model: ScoreLogPageModel, roundTrips: false },
  { model: ScoreCriterionModel, roundTrips: true },
  { model: ScoreCriteriaListModel, roundTrips: true },
  { model: OfferModel, roundTrips: true },
  { model: OfferListModel, roundTrips: true },
  { model: ProductModel, roundTrips: false },
  { model: ProductGroupModel, roundTrips: false },
  { model: ProductGroupListModel, roundTrips: false },
  { model: PushPayloadModel, roundTrips: true },
  { model: AppNotificationModel, roundTrips: true },
  { model: NotificationListModel, roundTrips: true },
  { model: ChatRoomModel, roundTrips: false },
  { model: ChatRoomListModel, roundTrips: false },
  { model: HelpMenuItemModel, roundTrips: true },
  { model: HelpMenuListModel, roundTrips: true },
  { model: DefaultPhotoModel, roundTrips: true },
  { model: PhotoListModel, roundTrips: true },
  { model: AppTriggerModel, roundTrips: false },
  { model: TriggerListModel, roundTrips: false },
  { model: CarouselItemModel, roundTrips: false },
  { model: WalletCarouselModel, roundTrips: false },
  { model: SurveyItemModel, roundTrips: true },
  { model: SurveyListModel, roundTrips: true },
  { model: RoleIntroVideoIdsModel, roundTrips: true },
  { model: IntroVideoIdsModel, roundTrips: true },
  { model: CertificationProgramModel, roundTrips: true },
  { model: CertificationProgramListModel, roundTrips: true },
  { model: TitledImageModel, roundTrips: false },
  { model: EarnInterestListModel, roundTrips: true },
  { model: FamilyPermissionsModel, roundTrips: true },
  { model: ChildAccessRightsModel, roundTrips: true },
  { model: FamilyTaskModel, roundTrips: false },
  { model: ActiveTaskListPayloadModel, roundTrips: false },
  { model: PendingTaskListPayloadModel, roundTrips: false },
  { model: ApprovalTaskListPayloadModel, roundTrips: false },
  { model: CompletedTaskListPayloadModel, roundTrips: false },
  { model: PresetTaskModel, roundTrips: true },
  { model: PresetTaskGroupModel, roundTrips: true },
  { model: PresetTaskGroupListModel, roundTrips: true },
];
