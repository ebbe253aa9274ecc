// The browser forms run in a DOM (jsdom) as the web build resolves them; times and dates as on the devices' side.
process.env.TZ = 'UTC';
