import { confettiStarPoints } from './confettiStar';
import { cornerRibbonGeometry } from './shapes';

test('a ribbon around a 40 by 12 child is a square of 45.25 with a band 12 wide', () => {
  const { p, s } = cornerRibbonGeometry(40, 12);
  expect(p).toBeCloseTo(28.284, 3);
  expect(s).toBeCloseTo(45.255, 3);
  // The band lies between x + y = p and x + y = s: their distance is the child's height.
  expect((s - p) * Math.SQRT1_2).toBeCloseTo(12, 6);
});

test('a star 20 wide has outer points 10 and inner points 4 from the centre', () => {
  const points = confettiStarPoints(20);
  expect(points).toHaveLength(10);
  expect(points[0].x).toBeCloseTo(20, 9);
  expect(points[0].y).toBeCloseTo(10, 9);
  expect(points[1].x).toBeCloseTo(13.236, 3);
  expect(points[1].y).toBeCloseTo(12.351, 3);
  points.forEach(({ x, y }, i) => {
    expect(Math.hypot(x - 10, y - 10)).toBeCloseTo(i % 2 === 0 ? 10 : 4, 9);
  });
});
