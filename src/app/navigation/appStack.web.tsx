/**
 * The browser's stack of pages: the same router, options and drawing as the native stack's
 * web view, without the header it never shows here. The header's code (react-navigation's
 * elements with `Animated` and its colour libraries) and its measuring of the frame at every
 * first drawing stay out of start-up.
 */
import {
  createNavigatorFactory,
  type ParamListBase,
  type StackNavigationState,
  StackRouter,
  useNavigationBuilder,
  useTheme,
} from '@react-navigation/native';
import type {
  createNativeStackNavigator,
  NativeStackNavigationOptions,
  NativeStackNavigatorProps,
} from '@react-navigation/native-stack';
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** What the view reads of a route's descriptor. */
interface SceneDescriptor {
  readonly options: NativeStackNavigationOptions;
  render(): ReactNode;
}

const TRANSPARENT_PRESENTATIONS: readonly string[] = ['transparentModal', 'containedTransparentModal'];

interface StackViewProps {
  readonly state: StackNavigationState<ParamListBase>;
  readonly descriptors: Record<string, SceneDescriptor>;
  readonly describe: (
    route: StackNavigationState<ParamListBase>['routes'][number],
    placeholder: boolean,
  ) => SceneDescriptor;
}

/** Every route of the stack is drawn; those under the top opaque page are hidden. */
export function StackView({ state, descriptors, describe }: StackViewProps) {
  const preloaded: Record<string, SceneDescriptor> = {};
  for (const route of state.preloadedRoutes) preloaded[route.key] ??= describe(route, true);
  const active = state.routes.slice(0, state.index + 1);
  const lastOpaque = active.findLastIndex((route) => {
    const presentation = descriptors[route.key]?.options.presentation;
    return presentation == null || !TRANSPARENT_PRESENTATIONS.includes(presentation);
  });
  return (
    <View style={styles.container}>
      {state.routes.concat(state.preloadedRoutes).map((route, index) => {
        const isPreloaded = preloaded[route.key] !== undefined && descriptors[route.key] === undefined;
        return (
          <Scene
            key={route.key}
            descriptor={descriptors[route.key] ?? preloaded[route.key]}
            focused={state.index === index}
            visible={index >= lastOpaque && index <= state.index && !isPreloaded}
          />
        );
      })}
    </View>
  );
}

const Scene = memo(function Scene({
  descriptor,
  focused,
  visible,
}: {
  readonly descriptor: SceneDescriptor;
  readonly focused: boolean;
  readonly visible: boolean;
}) {
  const { colors } = useTheme();
  const { presentation, contentStyle } = descriptor.options;
  const transparent = presentation != null && TRANSPARENT_PRESENTATIONS.includes(presentation);
  return (
    <View
      aria-hidden={!focused}
      style={[
        styles.container,
        { backgroundColor: colors.background },
        StyleSheet.absoluteFill,
        { display: visible ? 'flex' : 'none' },
        transparent ? styles.transparent : null,
      ]}
    >
      <View style={styles.content}>
        <View style={[styles.container, contentStyle]}>{descriptor.render()}</View>
      </View>
    </View>
  );
});

function AppStackNavigator(props: NativeStackNavigatorProps) {
  const { state, describe, descriptors, render } = useNavigationBuilder(StackRouter, props);
  // No tab navigator holds this stack, so a tab's second tap has nothing to pop here.
  return render(<StackView state={state} descriptors={descriptors} describe={describe} />);
}

/** Typed as the native stack, whose options and screens it takes. */
export const createAppStack = ((config?: unknown) =>
  createNavigatorFactory(AppStackNavigator)(config as never)) as unknown as typeof createNativeStackNavigator;

const styles = StyleSheet.create({
  container: { flex: 1 },
  // As the native stack's web view: a numeric flex would take a percentage basis in browsers.
  content: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  transparent: { backgroundColor: 'transparent' },
});
