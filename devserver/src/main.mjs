// Entry point for `npm run devserver`; the command line lives in main.js.
import main from './main.js';

main.run().catch((err) => {
  console.error(err);
  process.exit(1);
});
