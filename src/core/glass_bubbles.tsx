import { Fragment, memo, useEffect, useId, useState } from 'react';
import { LayoutChangeEvent, StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, RadialGradient, Stop } from 'react-native-svg';

const TWO_PI = 6.2832;
const CYCLE_MS = 26000;
const SPARKLES = 46;
const BUBBLE_SEED = 7;
const SPARKLE_SEED = 21;

/** Alphas are whole numbers from 0 to 255, as the drawing's colours carry them. */
export type Bubble = {
  x: number;
  y: number;
  radius: number;
  /** Centre of the body's radial gradient, up and left of the bubble's centre. */
  lightX: number;
  lightY: number;
  coreAlpha: number;
  rimAlpha: number;
  glint: { x: number; y: number; radius: number; alpha: number };
};

export type Sparkle = { x: number; y: number; radius: number; alpha: number };

export type BubbleFrame = { bubbles: Bubble[]; sparkles: Sparkle[] };

// Mulberry32: small, fast, and the same sequence for the same seed everywhere.
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let z = state;
    z = Math.imul(z ^ (z >>> 15), z | 1);
    z ^= z + Math.imul(z ^ (z >>> 7), z | 61);
    return ((z ^ (z >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * One frame of the bubble layer at clock value t (0 to 1) on a width × height canvas. Both generators
 * start afresh for every frame, so the same t always gives the same frame and only t moves the bubbles.
 */
export function bubbleFrame(t: number, bubbleCount: number, width: number, height: number): BubbleFrame {
  const r = seeded(BUBBLE_SEED);
  const bubbles: Bubble[] = [];
  for (let i = 0; i < bubbleCount; i++) {
    const x0 = r();
    const phase = r();
    const s = r();
    const speed = r() * 0.55 + 0.45;
    const a = r() * 0.1 + 0.1;
    const radius = s * 46 + 8;
    const x = x0 * width + Math.sin(TWO_PI * t * speed + i) * (radius * 0.5 + 10);
    const y = height * (1.15 - ((phase + t * speed) % 1) * 1.3);
    bubbles.push({
      x,
      y,
      radius,
      lightX: x - 0.25 * radius,
      lightY: y - 0.3 * radius,
      coreAlpha: Math.round(a * 1.5 * 255),
      rimAlpha: Math.round(a * 0.55 * 255),
      glint: { x: x - 0.3 * radius, y: y - 0.34 * radius, radius: 0.16 * radius, alpha: Math.round(a * 1.2 * 255) },
    });
  }

  const q = seeded(SPARKLE_SEED);
  const sparkles: Sparkle[] = [];
  for (let j = 0; j < SPARKLES; j++) {
    const x = q() * width;
    const y = q() * height;
    const radius = q() * 1.5 + 0.6;
    const twinkle = Math.sin(TWO_PI * 2 * t + j) * 0.5 + 0.5;
    sparkles.push({ x, y, radius, alpha: Math.round((twinkle * 0.65 + 0.35) * 0.55 * 255) });
  }
  return { bubbles, sparkles };
}

type PainterProps = { t: number; bubbleCount: number; width: number; height: number; idPrefix: string };

// Redrawn only when t, the count or the canvas size changes.
const BubblePainter = memo(function BubblePainter({ t, bubbleCount, width, height, idPrefix }: PainterProps) {
  const { bubbles, sparkles } = bubbleFrame(t, bubbleCount, width, height);
  return (
    <Svg width={width} height={height} aria-hidden>
      <Defs>
        {bubbles.map((b, i) => (
          <RadialGradient
            key={i}
            id={`${idPrefix}${i}`}
            gradientUnits="userSpaceOnUse"
            cx={b.lightX}
            cy={b.lightY}
            fx={b.lightX}
            fy={b.lightY}
            r={b.radius}
          >
            <Stop offset={0} stopColor="#FFFFFF" stopOpacity={b.coreAlpha / 255} />
            <Stop offset={0.55} stopColor="#0068FF" stopOpacity={b.rimAlpha / 255} />
            <Stop offset={1} stopColor="#FFFFFF" stopOpacity={0} />
          </RadialGradient>
        ))}
      </Defs>
      {bubbles.map((b, i) => (
        <Fragment key={i}>
          <Circle cx={b.x} cy={b.y} r={b.radius} fill={`url(#${idPrefix}${i})`} />
          <Circle cx={b.glint.x} cy={b.glint.y} r={b.glint.radius} fill="#FFFFFF" fillOpacity={b.glint.alpha / 255} />
        </Fragment>
      ))}
      {sparkles.map((s, j) => (
        <Circle key={`s${j}`} cx={s.x} cy={s.y} r={s.radius} fill="#FFFFFF" fillOpacity={s.alpha / 255} />
      ))}
    </Svg>
  );
});

/** Runs t from 0 to 1 over 26 s, again and again, from mounting until unmounting. */
function useBubbleClock(): number {
  const [t, setT] = useState(0);
  useEffect(() => {
    const start = Date.now();
    let frame = requestAnimationFrame(function tick() {
      setT(((Date.now() - start) % CYCLE_MS) / CYCLE_MS);
      frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return t;
}

/** A decorative layer of rising glassy bubbles and twinkling sparkles; it never takes touches. */
export function BubbleOverlay({ bubbleCount }: { bubbleCount: number }) {
  const t = useBubbleClock();
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Gradient ids are page-wide on the web, so each layer gets its own.
  const idPrefix = `bubble${useId().replace(/[^A-Za-z0-9]/g, '')}_`;
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  };
  return (
    <View style={styles.layer} onLayout={onLayout} testID="bubble-overlay">
      {size.width > 0 && size.height > 0 && (
        <BubblePainter t={t} bubbleCount={bubbleCount} width={size.width} height={size.height} idPrefix={idPrefix} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, pointerEvents: 'none' },
});
