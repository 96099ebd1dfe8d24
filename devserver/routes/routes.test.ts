import { routes } from '.';

// The router takes the first route that matches, so a second one of the same shape would
// silently never run.
test('no two routes answer the same method and path', () => {
  const shapes = routes.map(
    (route) =>
      `${route.method} ${route.segments.map((s) => (s.startsWith(':') ? ':' : s)).join('/')}`,
  );
  const repeated = shapes.filter((shape, index) => shapes.indexOf(shape) !== index);
  expect(repeated).toEqual([]);
});
