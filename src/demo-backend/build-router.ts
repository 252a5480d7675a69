// Builds an edition's route table: the five groups in their fixed order, all over one store.
import { DemoRouter } from './router';
import { registerAdminRoutes } from './routes/admin-routes';
import { registerAuthRoutes } from './routes/auth-routes';
import { registerMemberRoutes } from './routes/member-routes';
import { registerPublicRoutes } from './routes/public-routes';
import { registerSellerRoutes } from './routes/seller-routes';
import type { DemoStore } from './store';

export function buildDemoRouter(host: { storeForLanguage(): DemoStore }): DemoRouter {
  const store = host.storeForLanguage();
  const router = new DemoRouter();
  registerAuthRoutes(router, store);
  registerPublicRoutes(router, store);
  registerMemberRoutes(router, store);
  registerSellerRoutes(router, store);
  registerAdminRoutes(router, store);
  return router;
}
