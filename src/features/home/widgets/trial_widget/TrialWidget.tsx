/*
 * Draws the trial countdown as a panel that slides between a narrow and a wide width, with a ring
 * for the share of days left and, when wide, a link to the plan page. Whether it is expanded lives
 * in the business controller, while the animated width and the link's visibility are local. A
 * toggle flips the shared flag, which starts the width animation through an effect, and a timer of
 * the same length brings in the link once the panel has room for it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { useController, useFind } from '../../../../common/controllers/Controller';
import { Text } from '../../../../common/widgets/Text';
import { Nav } from '../../../../navigation/Nav';
import { RouteNames } from '../../../../navigation/routeNames';
import { tr } from '../../../../util/Messages';
import { textBold, textMedium } from '../../../../util/styles';
import { BusinessControllerKey } from '../../../business/controllers/BusinessControllerKey';
import type { Subscription } from '../../../profile/domain/models/Subscription';
import { daysLeftOf } from '../../../subscription/domain/planDays';

const FOLDED = 180;
const UNFOLDED = 320;
/**
 * Shared by the width animation and the link's timer; with separate values the link could appear
 * while the panel is still moving.
 */
const MOVE_MS = 400;
const RING = 34;
const STROKE = 4;

/** The share of the trial still left; an unknown length draws an empty ring. */
export function ringValue(validity: number | undefined, daysLeft: number): number {
  // Catches both undefined and 0, and so also prevents a division by zero below.
  if (!validity) return 0;
  // The clamp handles counts outside the trial's length: 10 days left of 7 would give about 1.43
  // and becomes 1, and -1 of 14 would fall below zero and becomes 0.
  return Math.min(1, Math.max(0, 1 - (validity - daysLeft) / validity));
}

function ProgressRing({ value, label }: { value: number; label: string }) {
  // A stroke is centred on its path, so half of it lies outside the radius. With 34 and 4 the
  // radius is 15, and the outer edge at 17 just fits the box.
  const radius = (RING - STROKE) / 2;
  // The full circumference, about 94.2, is the unit for the dash pattern. A value of 0.5 draws a
  // dash of about 47.1, and the gap of a whole circumference keeps a second dash from showing. The
  // turn by -90 degrees starts the arc at the top.
  const length = 2 * Math.PI * radius;
  return (
    <View style={styles.ring}>
      <Svg width={RING} height={RING} testID="trial-ring">
        <Circle
          cx={RING / 2}
          cy={RING / 2}
          r={radius}
          stroke="rgba(255,255,255,0.35)"
          strokeWidth={STROKE}
          fill="none"
        />
        <Circle
          cx={RING / 2}
          cy={RING / 2}
          r={radius}
          stroke="#FFFFFF"
          strokeWidth={STROKE}
          fill="none"
          strokeDasharray={`${length * value} ${length}`}
          strokeLinecap="round"
          rotation={-90}
          origin={`${RING / 2}, ${RING / 2}`}
        />
      </Svg>
      <Text style={[textBold, styles.ringLabel]} testID="trial-days">
        {label}
      </Text>
    </View>
  );
}

/** The free trial's countdown at the bottom right of every page, with a link to the plan page. */
export function TrialWidget({ subscription }: { subscription: Subscription }) {
  const business = useFind(BusinessControllerKey);
  const expanded = useController(BusinessControllerKey, (c) => c.isFreeTrialExpanded);
  const [linkVisible, setLinkVisible] = useState(false);
  // The initialiser runs once, so the same animated value survives re-renders. It begins at the
  // width for the current flag, and a panel mounted while expanded does not slide open first.
  const [width] = useState(() => new Animated.Value(expanded ? UNFOLDED : FOLDED));
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const daysLeft = daysLeftOf(subscription);

  useEffect(() => {
    // The native driver cannot animate layout properties such as width, so this runs on the
    // JavaScript side.
    Animated.timing(width, {
      toValue: expanded ? UNFOLDED : FOLDED,
      duration: MOVE_MS,
      useNativeDriver: false,
    }).start();
  }, [expanded, width]);
  // Clears a pending link timer on unmount.
  useEffect(() => () => clearTimeout(timer.current), []);

  const toggle = async () => {
    await business.changeFreeTrialExpandStatus();
    setLinkVisible(false);
    // Dropping the earlier timer makes a quick second toggle restart the full wait, so the link is
    // not shown by the first tap's timer.
    clearTimeout(timer.current);
    // Runs after folding as well as unfolding; the render also asks for expanded, so a folded
    // panel shows no link.
    timer.current = setTimeout(() => setLinkVisible(true), MOVE_MS);
  };

  return (
    <Animated.View style={[styles.panel, { width }]} testID="trial-widget">
      <Pressable
        testID="trial-widget-arrow"
        accessibilityRole="button"
        onPress={() => void toggle()}
        hitSlop={8}
      >
        <MaterialIcons name={expanded ? 'arrow-forward-ios' : 'arrow-back-ios'} size={16} color="#FFFFFF" />
      </Pressable>
      <ProgressRing value={ringValue(subscription.validity, daysLeft)} label={String(daysLeft)} />
      <Text style={[textMedium, styles.text]}>{tr('days_left_in_free_trial')}</Text>
      {expanded && linkVisible ? (
        <Pressable
          testID="trial-widget-link"
          accessibilityRole="link"
          style={styles.link}
          onPress={() => {
            Nav.toNamed(RouteNames.getMySubscriptionRoute({ fromNotification: false }));
            // The panel folds behind the page being opened, using the same path as the arrow.
            void toggle();
          }}
        >
          <Text style={[textBold, styles.linkText]}>{tr('choose_plan')}</Text>
          <MaterialIcons name="arrow-forward" size={16} color="#4CAF50" />
        </Pressable>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#E53935',
    borderTopLeftRadius: 12,
    borderBottomLeftRadius: 12,
    paddingVertical: 8,
    paddingLeft: 10,
    paddingRight: 8,
    gap: 8,
  },
  ring: { width: RING, height: RING, alignItems: 'center', justifyContent: 'center' },
  ringLabel: { position: 'absolute', color: '#FFFFFF', fontSize: 12 },
  text: { flex: 1, color: '#FFFFFF', fontSize: 11 },
  link: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  linkText: { color: '#FFFFFF', fontSize: 12 },
});
