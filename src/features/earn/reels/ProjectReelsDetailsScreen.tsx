/*
 * Shows picture projects as full-screen pages that snap one at a time as the user scrolls up or
 * down. The connector takes the route's listing type and post id, reads the stored projects and
 * the user from the view model, and hands them to the screen. The screen turns the post id into a
 * page index, scrolls there, and lays a shade and the controls over each picture. From a page the
 * user can go back, share the project's description once fillUserPlaceholders has worked on it, or
 * push the details page.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { router } from '../../../app/navigation/router';
import { logEvent } from '../../../core/services/analytics';
import { cdnUrl } from '../../../core/services/ConfigService';
import { useProjectReelsDetailsViewModel } from '../../../core/viewmodels/earn';
import {
  type EarnProject,
  PROJECT_PHASE,
  type ProjectListingType,
  USER_ROLE,
  type UserProfile,
} from '../../../models';
import { formatRupees } from '../../../ui/format/money';
import { AppImage } from '../../../ui/images/AppImage';
import { BackIcon } from '../../../ui/images/BackIcon';
import { Text } from '../../../ui/text/AppText';
import { useThemeSettings } from '../../../ui/theme';
import { fillUserPlaceholders } from '../project/projectPageRules';
import { SHARE_ARROW_ASSET } from '../project/projectImages';
import { shareText } from '../project/projectSharing';
import { useSvgId } from '../../../ui/svgIds';
import { ClockIcon, CompanyIcon } from './reelsIcons';
import { reelPictureUrl, reelTimeText, startIndexOf } from './reelsRules';

/** From the page's background at the bottom edge, through it at alpha 225, to clear at the top. */
function BottomShade({ width, height, color }: { width: number; height: number; color: string }) {
  // The rectangle finds its gradient by this id through url(#id). The screen mounts one shade per
  // post, and on the web SVG ids are looked up across the whole document, so a fixed id would be
  // shared by all the shades.
  const shade = useSvgId('reelShade');
  return (
    <Svg width={width} height={height} style={styles.shade} pointerEvents="none">
      <Defs>
        <LinearGradient id={shade} x1="0" y1="1" x2="0" y2="0">
          <Stop offset="0" stopColor={color} stopOpacity={1} />
          <Stop offset="0.5" stopColor={color} stopOpacity={225 / 255} />
          <Stop offset="1" stopColor={color} stopOpacity={0} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={width} height={height} fill={`url(#${shade})`} />
    </Svg>
  );
}

/**
 * The order of posts is the order of the pages, since a post's index decides its scroll position.
 * The postId may be absent from posts; the pager then opens at the first one.
 */
interface Props {
  readonly posts: readonly EarnProject[];
  readonly postId: string;
  readonly user: UserProfile;
}

/** The picture projects, one full-screen page each, opened at the tapped post. */
export function ProjectReelsDetailsScreen({ posts, postId, user }: Props) {
  const { theme } = useThemeSettings();
  // One window height serves as page height, start offset and base of the shade, so the three have
  // to change together. In a window 800 high, index 2 starts at offset 1600 and the shade covers
  // the bottom 320.
  const { width, height } = useWindowDimensions();
  // The lazy initialiser runs on the first render alone, so a list that is reloaded or reordered
  // later does not change the start index.
  const [startIndex] = useState(() => startIndexOf(posts, postId));
  // Goes straight in front of a post's first file value with no separator added. A post without
  // files gets an empty address, so its page has no picture but keeps its texts and buttons.
  const cdn = cdnUrl();
  // White reads on the dark theme's page; on the light one it would vanish.
  const iconColour = theme.dark ? '#ffffff' : theme.textColor;

  // The event is not awaited and its failure is swallowed, so analytics trouble neither delays the
  // details page nor surfaces as an unhandled rejection. Any role other than parent is logged as
  // 'Child'.
  const openDetails = (post: EarnProject) => {
    void logEvent('apply_project_on_projectlist', {
      role: user.role !== USER_ROLE.parent ? 'Child' : 'Parent',
      name: user.name,
      email: user.email,
    }).catch(() => undefined);
    void router.pushPage('ProjectPageConnector', {
      projectId: post.id,
      phase: PROJECT_PHASE.all,
      kind: 'company_project',
    });
  };

  // Later siblings paint over earlier ones, so the order within a page has to stay picture, shade,
  // controls. The picture is fitted whole with "contain", which leaves the page background visible
  // around it when the proportions differ. A ScrollView mounts all its pages at once, so each post
  // adds its picture and its shade from the start.
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackground }]} testID="reels-pager">
      <ScrollView
        pagingEnabled
        showsVerticalScrollIndicator={false}
        contentOffset={{ x: 0, y: startIndex * height }}
        // The web ignores contentOffset, so the first layout scrolls there itself.
        ref={(view) => view?.scrollTo({ y: startIndex * height, animated: false })}
      >
        {posts.map((post) => (
          <View key={post.id} style={{ width, height }} testID={`reel-${post.id}`}>
            <Image
              source={{ uri: reelPictureUrl(post, cdn) }}
              style={StyleSheet.absoluteFill}
              contentFit="contain"
            />
            <BottomShade width={width} height={height * 0.4} color={theme.scaffoldBackground} />
            <SafeAreaView style={styles.layer}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Back"
                onPress={() => router.pop()}
                style={styles.back}
              >
                <BackIcon size={30} color={iconColour} />
              </Pressable>
              <View style={styles.bottom}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Share"
                  onPress={() => void shareText(fillUserPlaceholders(post.sharableDescription, user))}
                  style={styles.shareBox}
                >
                  <AppImage asset={SHARE_ARROW_ASSET} width={28} height={28} color={iconColour} />
                  <Text style={[styles.small, { color: theme.textColor }]}>Share</Text>
                </Pressable>
                <View style={styles.timeBox}>
                  <ClockIcon size={22} color={iconColour} />
                  <Text style={[styles.small, styles.grey]}>{reelTimeText(post)}</Text>
                </View>
                <Text style={[styles.title, { color: theme.textColor }]}>{post.title}</Text>
                <View style={styles.row}>
                  <View style={styles.companyBox}>
                    <View style={styles.companyIcon}>
                      <CompanyIcon size={16} color="#9e9e9e" />
                    </View>
                    <Text style={[styles.small, styles.grey]}>{post.company.companyName}</Text>
                  </View>
                  <Text style={[styles.amount, { color: theme.primaryColor }]}>
                    {formatRupees(post.amount)}
                  </Text>
                </View>
                <Pressable
                  accessibilityRole="button"
                  onPress={() => openDetails(post)}
                  style={[styles.details, { backgroundColor: theme.primaryColor }]}
                  testID={`reel-details-${post.id}`}
                >
                  <Text style={styles.detailsText}>See Details</Text>
                </Pressable>
              </View>
            </SafeAreaView>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/** The route's connector: the picture projects the list stored. */
export default function ProjectReelsDetailsConnector({
  listingType,
  postId,
}: {
  readonly listingType: ProjectListingType;
  readonly postId: string;
}) {
  // The same postId goes to the view model and to the screen, which looks it up in the projectList
  // that comes back.
  const model = useProjectReelsDetailsViewModel(listingType, postId);
  return <ProjectReelsDetailsScreen posts={model.projectList} postId={postId} user={model.user} />;
}

/**
 * The layer's space-between holds the back button at the top and the block of facts at the bottom.
 * The white in small is a fallback: the styles that follow it in the arrays above replace it with
 * grey or the theme's text colour.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  layer: { flex: 1, justifyContent: 'space-between' },
  back: { marginVertical: 20, marginLeft: 12, width: 44 },
  bottom: { paddingHorizontal: 15, paddingBottom: 8 },
  shareBox: { alignSelf: 'flex-end', alignItems: 'center' },
  timeBox: { alignSelf: 'flex-end', alignItems: 'center', marginTop: 15, marginBottom: 8 },
  small: { color: '#ffffff', fontSize: 14, fontWeight: '400' },
  grey: { color: '#9e9e9e' },
  title: { fontSize: 20, fontWeight: '600' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginVertical: 15 },
  companyBox: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  companyIcon: { marginHorizontal: 5 },
  amount: { fontSize: 18, fontWeight: '700' },
  details: { borderRadius: 40, paddingVertical: 10, alignItems: 'center', marginBottom: 8 },
  detailsText: { color: '#ffffff', fontSize: 16, fontWeight: '600' },
});
