import { buildServer } from './server';

const port = Number(process.env.PORT ?? 4010);
const host = process.env.HOST ?? '0.0.0.0';

buildServer()
  .then((app) => app.listen({ port, host }))
  .then((address) => console.log(`stand-in backend on ${address}`))
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
