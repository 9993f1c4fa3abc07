import { useCallback, useEffect, useRef } from "react";
import { useWhileShown } from "../core/navigation/route_visibility";
import { type Color, colorToCss } from "../utility/color_conversion";

const particleCount = 150;
const pushRadius = 200;
const pushDurationMs = 100;

/** A particle's speed in pixels per second. */
export interface Velocity {
  readonly vx: number;
  readonly vy: number;
}

/** Down and to one side, as snow falls (the start page). */
export const fallingVelocity = (): Velocity => ({
  vx: (Math.random() < 0.5 ? -1 : 1) * (4 + Math.random() * 10),
  vy: 10 + Math.random() * 20,
});

/** Any direction, very slowly: 0.1 px a frame at 60 frames a second (the account pages). */
export const driftingVelocity = (): Velocity => {
  const angle = Math.random() * 2 * Math.PI;
  return { vx: Math.cos(angle) * 6, vy: Math.sin(angle) * 6 };
};

interface Particle {
  x: number;
  y: number;
  radius: number;
  vx: number;
  vy: number;
  /** A tap's push in progress: where it started, where it ends, when it began. */
  push: { fromX: number; fromY: number; toX: number; toY: number; start: number } | null;
}

function scatter(width: number, height: number, velocity: () => Velocity): Particle[] {
  return Array.from({ length: particleCount }, () => ({
    x: Math.random() * width,
    y: Math.random() * height,
    radius: 1 + Math.random() * 2.5,
    ...velocity(),
    push: null,
  }));
}

const easeIn = (t: number) => t * t;

export interface FloatingParticlesProps {
  color: Color;
  velocity?: () => Velocity;
}

/**
 * 150 particles over the whole page that re-enter at the opposite edge; a tap pushes those near it
 * out to 200 px in 100 ms. They stop while their page is covered or the document hidden, and start
 * once the browser is first idle, so that they never hold up the start-up work.
 */
export function FloatingParticles({ color, velocity = driftingVelocity }: FloatingParticlesProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const colorRef = useRef(color);
  useEffect(() => {
    colorRef.current = color;
  }, [color]);
  // Kept across pauses, so that the particles stay where they were.
  const particles = useRef<Particle[]>([]);
  const velocityRef = useRef(velocity);

  const animate = useCallback(() => {
    const canvas = canvasRef.current;
    const context = canvas?.getContext("2d") ?? null;
    if (canvas === null || context === null) return undefined;
    let width = 0;
    let height = 0;
    const resize = () => {
      // Dots a few pixels wide need no more than twice the CSS pixels; a full-screen canvas at
      // three times costs every frame a copy of over 10 MB on a phone without canvas acceleration.
      const ratio = Math.min(2, window.devicePixelRatio || 1);
      width = canvas.clientWidth;
      height = canvas.clientHeight;
      canvas.width = Math.round(width * ratio);
      canvas.height = Math.round(height * ratio);
      context.setTransform(ratio, 0, 0, ratio, 0, 0);
      if (particles.current.length === 0) particles.current = scatter(width, height, velocityRef.current);
    };
    window.addEventListener("resize", resize);

    const onTap = (event: PointerEvent) => {
      const rect = canvas.getBoundingClientRect();
      const tapX = event.clientX - rect.left;
      const tapY = event.clientY - rect.top;
      const now = performance.now();
      for (const p of particles.current) {
        const dx = p.x - tapX;
        const dy = p.y - tapY;
        const distance = Math.hypot(dx, dy);
        if (distance >= pushRadius) continue;
        const [ux, uy] = distance === 0 ? [1, 0] : [dx / distance, dy / distance];
        p.push = {
          fromX: p.x,
          fromY: p.y,
          toX: tapX + ux * pushRadius,
          toY: tapY + uy * pushRadius,
          start: now,
        };
      }
    };
    // The canvas lets taps through to the page; the listener sits on the page's layer.
    const target = canvas.parentElement;
    target?.addEventListener("pointerdown", onTap);

    let frame = 0;
    let last = performance.now();
    const draw = (now: number) => {
      const seconds = Math.min(0.1, Math.max(0, (now - last) / 1000));
      last = now;
      context.clearRect(0, 0, width, height);
      context.fillStyle = colorToCss(colorRef.current);
      // One path and one fill for all of them: far cheaper than a fill per particle.
      context.beginPath();
      for (const p of particles.current) {
        if (p.push !== null) {
          const t = Math.min(1, (now - p.push.start) / pushDurationMs);
          p.x = p.push.fromX + (p.push.toX - p.push.fromX) * easeIn(t);
          p.y = p.push.fromY + (p.push.toY - p.push.fromY) * easeIn(t);
          if (t === 1) p.push = null;
        } else {
          p.x += p.vx * seconds;
          p.y += p.vy * seconds;
        }
        // Back in at the opposite edge.
        if (p.y > height + p.radius) p.y = -p.radius;
        if (p.y < -p.radius) p.y = height + p.radius;
        if (p.x > width + p.radius) p.x = -p.radius;
        if (p.x < -p.radius) p.x = width + p.radius;
        context.moveTo(p.x + p.radius, p.y);
        context.arc(p.x, p.y, p.radius, 0, Math.PI * 2);
      }
      context.fill();
      frame = requestAnimationFrame(draw);
    };
    // The canvas gets its pixels only when the drawing begins, not in the page's first frames.
    const begin = () => {
      idle = 0;
      resize();
      last = performance.now();
      frame = requestAnimationFrame(draw);
    };
    let idle = 0;
    if (typeof requestIdleCallback === "function") idle = requestIdleCallback(begin, { timeout: 3000 });
    else begin();

    return () => {
      if (idle !== 0) cancelIdleCallback(idle);
      cancelAnimationFrame(frame);
      window.removeEventListener("resize", resize);
      target?.removeEventListener("pointerdown", onTap);
    };
  }, []);
  useWhileShown(animate);

  return (
    <canvas
      ref={canvasRef}
      data-testid="floating-particles"
      aria-hidden="true"
      style={{ position: "absolute", inset: 0, width: "100%", height: "100%", pointerEvents: "none" }}
    />
  );
}
