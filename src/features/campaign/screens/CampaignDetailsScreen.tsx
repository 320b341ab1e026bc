/*
 * Shows one campaign, looked up by id in the list that the campaign controller holds, and offers
 * to join or leave it. The page keeps no copy, so a reload after a command changes what it
 * displays. If the list is absent or lacks the campaign, the page requests it once by itself;
 * further attempts come from the retry action. Scrolling drives a collapsing header image laid
 * over the content.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { useController, useFind } from '../../../common/controllers/Controller';
import { CustomButtonWidget } from '../../../common/widgets/CustomButtonWidget';
import { CustomImageWidget } from '../../../common/widgets/CustomImageWidget';
import { ListScreenBody } from '../../../common/widgets/ListScreenBody';
import { useLayoutDirection } from '../../../common/widgets/overlay/useLayoutDirection';
import { Text } from '../../../common/widgets/Text';
import { Nav } from '../../../navigation/Nav';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textMedium, textRegular } from '../../../util/styles';
import { CampaignControllerKey } from '../controllers/CampaignControllerKey';
import { campaignDay, campaignTime, span } from '../widgets/campaignTexts';
import { confirmCampaign } from '../widgets/confirmCampaign';

export interface CampaignDetailsScreenProps {
  id?: number;
}

/**
 * Header heights, fully open and collapsed. Their difference, 180, is also the scroll distance
 * over which the header shrinks.
 */
const OPEN = 230;
const CLOSED = 50;

/** One campaign: its days, daily window and description, with the join or leave button. */
export function CampaignDetailsScreen({ id }: CampaignDetailsScreenProps) {
  const theme = useAppTheme();
  const rtl = useLayoutDirection() === 'rtl';
  const controller = useFind(CampaignControllerKey);
  const list = useController(CampaignControllerKey, (c) => c.campaignList);
  // Undefined both while no list is held and when the list lacks this id; the loading logic below
  // tells the two cases apart.
  const campaign = list?.find((c) => c.id === id);
  const failed = useController(CampaignControllerKey, (c) => c.loads.failed('list'));
  // While this is true, a held list without the campaign doesn't count as loaded, so the empty
  // text waits until the request has ended.
  const [checking, setChecking] = useState(false);
  // Serves both the automatic request and the retry. The flag is cleared in finally, so a rejected
  // load can't leave the page waiting forever.
  const check = useCallback(() => {
    setChecking(true);
    return controller.getCampaignList().finally(() => setChecking(false));
  }, [controller]);
  // The page asks for the list at most once: when none is loaded, or when the one held misses the campaign.
  const asked = useRef(false);
  // The held list may be narrowed to the joined campaigns, so an absent id doesn't prove that the
  // campaign is gone. A successful load restores the full list, which may then contain it.
  useEffect(() => {
    if (asked.current || (list !== undefined && campaign !== undefined)) return;
    // Set before the request starts. The answer replaces the list and runs this effect again;
    // without the mark, an id that the server doesn't return would cause one request after
    // another. A ref is used because changing it doesn't render the page.
    asked.current = true;
    void check();
  }, [check, list, campaign]);
  // The header shrinks from open to collapsed over the first scrolled stretch.
  const [{ height, onScroll }] = useState(() => {
    // Created inside the state initializer so that one animated value survives all renders; a new
    // one would lose the scroll position.
    const scrollY = new Animated.Value(0);
    // Scrolling by 90 gives a height of 140, halfway from 230 to 50. Clamping holds 50 beyond 180
    // and 230 when the content is pulled below its top. The native driver stays off because it
    // can't animate a layout property such as height.
    return {
      height: scrollY.interpolate({
        inputRange: [0, OPEN - CLOSED],
        outputRange: [OPEN, CLOSED],
        extrapolate: 'clamp',
      }),
      onScroll: Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: false,
      }),
    };
  });

  // Until the list is had (or while the one held is checked for a missing campaign): the loader or the error.
  const loaded = list !== undefined && (campaign !== undefined || (!checking && !failed));
  // A missing flag counts as not joined, so the button then offers to join. The same value picks
  // the button's text, its colour and the command to confirm, which keeps the three consistent.
  const joined = campaign?.isJoined === true;
  // The header comes after the scroll view so that it is drawn on top of it. The content's top
  // padding equals the open height, so the card starts just below the image and moves up as the
  // header shrinks.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.scaffold }]} testID="campaign-details-screen">
      <ListScreenBody
        loaded={loaded}
        failed={failed}
        onRetry={check}
        spinnerTestID="campaign-details-loading"
        emptyText="no_campaign_available"
        isEmpty={campaign === undefined}
        emptyTestID="campaign-details-empty"
        testID="campaign-details-body"
      >
        {campaign ? (
          <>
            <Animated.ScrollView
              contentContainerStyle={{ paddingTop: OPEN }}
              scrollEventThrottle={16}
              onScroll={onScroll}
            >
              <View style={[styles.card, { backgroundColor: theme.colors.card }]}>
                <View style={styles.head}>
                  <CustomImageWidget
                    image={campaign.imageFullUrl}
                    height={40}
                    width={50}
                    fit="cover"
                    radius={5}
                  />
                  <Text style={[textMedium, styles.title]} numberOfLines={1}>
                    {campaign.title ?? ''}
                  </Text>
                </View>
                <View style={styles.line}>
                  <Text style={[textMedium, styles.small]}>{`${tr('date')}: `}</Text>
                  <Text style={[textRegular, styles.small]} testID="campaign-details-date">
                    {span(campaignDay(campaign.availableDateStarts), campaignDay(campaign.availableDateEnds))}
                  </Text>
                </View>
                <View style={styles.line}>
                  <Text style={[textMedium, styles.small]}>{`${tr('daily_time')}: `}</Text>
                  <Text style={[textRegular, styles.small]} testID="campaign-details-time">
                    {span(campaignTime(campaign.startTime), campaignTime(campaign.endTime))}
                  </Text>
                </View>
                <Text style={[textRegular, styles.small, { color: theme.colors.bodyMediumText }]}>
                  {campaign.description || tr('no_description_found')}
                </Text>
              </View>
            </Animated.ScrollView>
            <Animated.View style={[styles.header, { height, backgroundColor: theme.colors.primary }]}>
              <CustomImageWidget image={campaign.imageFullUrl} height="100%" width="100%" fit="cover" />
              <Pressable
                testID="campaign-details-back"
                accessibilityRole="button"
                accessibilityLabel={tr('back')}
                onPress={() => Nav.back()}
                style={styles.back}
              >
                <MaterialIcons
                  name="chevron-left"
                  size={28}
                  color="#ffffff"
                  style={{ transform: [{ scaleX: rtl ? -1 : 1 }] }}
                />
              </Pressable>
            </Animated.View>
            <CustomButtonWidget
              testID="campaign-details-action"
              buttonText={tr(joined ? 'leave_now' : 'join_now')}
              color={joined ? theme.colors.error : theme.colors.primary}
              margin={20}
              onPressed={() => confirmCampaign(controller, campaign, joined ? 'leave' : 'join', true)}
            />
          </>
        ) : null}
      </ListScreenBody>
    </View>
  );
}

/**
 * The header is positioned absolutely, so its changing height doesn't move the scroll content, and
 * its hidden overflow crops the image. The back button uses start rather than left to follow the
 * layout direction, matching the mirrored arrow.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  back: { position: 'absolute', top: 8, start: 8, padding: 4 },
  card: {
    margin: 15,
    padding: 15,
    borderRadius: 10,
    gap: 10,
    shadowColor: '#000000',
    shadowOpacity: 0.05,
    shadowRadius: 5,
    elevation: 1,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { flex: 1, fontSize: 15 },
  line: { flexDirection: 'row', flexWrap: 'wrap' },
  small: { fontSize: 13 },
});
