// The phone the browser tests and the measurements run on: its screen, its touch, its language
// and zone, and a member who has let the app read the position (the home tab asks for it at
// every start), near the seeded businesses of Austin.
export const memberPhone = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
  locale: 'en-US',
  timezoneId: 'America/Chicago',
  permissions: ['geolocation'],
  geolocation: { latitude: 30.2672, longitude: -97.7431 },
};
