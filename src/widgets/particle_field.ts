// The particles' motion and drawing, shared by the painter on the page's thread and the one in a
// worker (floating_particles_worker.ts).

const pushRadius = 200;
const pushDurationMs = 100;

/** A particle's speed in pixels per second. */
export interface Velocity {
  readonly vx: number;
  readonly vy: number;
}

export interface Particle {
  x: number;
  y: number;
  radius: number;
  vx: number;
  vy: number;
  /** A tap's push in progress: where it started, where it ends, when it began. */
  push: { fromX: number; fromY: number; toX: number; toY: number; start: number } | null;
}

export function scatter(count: number, width: number, height: number, velocity: () => Velocity): Particle[] {
  return Array.from({ length: count }, () => ({
    x: Math.random() * width,
    y: Math.random() * height,
    radius: 1 + Math.random() * 2.5,
    ...velocity(),
    push: null,
  }));
}

const easeIn = (t: number) => t * t;

/** Pushes the particles near (x, y) out to 200 px over 100 ms from `now`. */
export function pushAway(particles: readonly Particle[], x: number, y: number, now: number): void {
  for (const p of particles) {
    const dx = p.x - x;
    const dy = p.y - y;
    const distance = Math.hypot(dx, dy);
    if (distance >= pushRadius) continue;
    const [ux, uy] = distance === 0 ? [1, 0] : [dx / distance, dy / distance];
    p.push = { fromX: p.x, fromY: p.y, toX: x + ux * pushRadius, toY: y + uy * pushRadius, start: now };
  }
}

/** Moves the particles on by `seconds` (or along their push) and draws them in one fill. */
export function drawParticles(
  context: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D,
  particles: readonly Particle[],
  {
    width,
    height,
    now,
    seconds,
    color,
  }: { width: number; height: number; now: number; seconds: number; color: string },
): void {
  context.clearRect(0, 0, width, height);
  context.fillStyle = color;
  // One path and one fill for all of them: far cheaper than a fill per particle.
  context.beginPath();
  for (const p of particles) {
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
}

/** What the page tells a painter. */
export type PainterMessage =
  | { readonly kind: "canvas"; readonly canvas: OffscreenCanvas }
  | {
      readonly kind: "size";
      readonly width: number;
      readonly height: number;
      readonly ratio: number;
      /** The first particles, scattered over the first size; later sizes keep those there are. */
      readonly particles: readonly Particle[] | null;
    }
  | { readonly kind: "color"; readonly color: string }
  | { readonly kind: "run"; readonly running: boolean }
  | { readonly kind: "tap"; readonly x: number; readonly y: number };

/**
 * Draws the particles on a canvas, a frame at a time while running. The page's thread and the
 * worker each drive one with the messages above.
 */
export class ParticlePainter {
  #context: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null = null;
  #canvas: HTMLCanvasElement | OffscreenCanvas | null = null;
  #particles: Particle[] = [];
  #width = 0;
  #height = 0;
  #color = "";
  #running = false;
  #frame = 0;
  #last = 0;

  handle(message: PainterMessage): void {
    switch (message.kind) {
      case "canvas":
        this.#use(message.canvas);
        break;
      case "size":
        this.#resize(message);
        break;
      case "color":
        this.#color = message.color;
        break;
      case "run":
        this.#run(message.running);
        break;
      case "tap":
        pushAway(this.#particles, message.x, message.y, performance.now());
        break;
    }
  }

  #use(canvas: HTMLCanvasElement | OffscreenCanvas): void {
    this.#canvas = canvas;
    this.#context = canvas.getContext("2d");
  }

  /** The page's own canvas, when no worker can draw. */
  useCanvas(canvas: HTMLCanvasElement): void {
    this.#use(canvas);
  }

  #resize({ width, height, ratio, particles }: Extract<PainterMessage, { kind: "size" }>): void {
    if (this.#canvas === null || this.#context === null) return;
    this.#width = width;
    this.#height = height;
    this.#canvas.width = Math.round(width * ratio);
    this.#canvas.height = Math.round(height * ratio);
    this.#context.setTransform(ratio, 0, 0, ratio, 0, 0);
    if (this.#particles.length === 0 && particles !== null)
      this.#particles = particles.map((p) => ({ ...p }));
  }

  #run(running: boolean): void {
    if (running === this.#running) return;
    this.#running = running;
    if (!running) {
      cancelAnimationFrame(this.#frame);
      return;
    }
    this.#last = performance.now();
    this.#frame = requestAnimationFrame(this.#draw);
  }

  readonly #draw = (now: number): void => {
    if (!this.#running) return;
    const seconds = Math.min(0.1, Math.max(0, (now - this.#last) / 1000));
    this.#last = now;
    if (this.#context !== null) {
      drawParticles(this.#context, this.#particles, {
        width: this.#width,
        height: this.#height,
        now,
        seconds,
        color: this.#color,
      });
    }
    this.#frame = requestAnimationFrame(this.#draw);
  };
}
