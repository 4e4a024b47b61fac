import { isRouteName, ROUTE_NAMES, type RouteName } from './routes';

describe('route names', () => {
  it.each([
    ['paymentHistory', true],
    ['paymnet', false],
    // Names every object answers to are no routes.
    ['toString', false],
    ['constructor', false],
  ])('%s is a route: %s', (name, known) => {
    expect(isRouteName(name)).toBe(known);
  });

  it('a misspelt route name fails the type check', () => {
    // @ts-expect-error no route has this name
    const misspelt: RouteName = 'paymnet';
    expect(ROUTE_NAMES).not.toContain(misspelt);
  });
});
