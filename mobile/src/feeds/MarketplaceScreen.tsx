import { useProductos } from '../backend/feedHooks';
import { LoadingIndicator } from '../widgets/LoadingIndicator';
import { FeedList } from './FeedList';
import { ProductCard } from './ProductCard';

/** The products the service offers, in the order the client holds them, following `productos.all`. */
export function MarketplaceScreen() {
  const { ready, items, more, loadingMore } = useProductos();
  if (!ready) return <LoadingIndicator />;
  return (
    <FeedList
      items={items}
      more={more}
      loadingMore={loadingMore}
      keyOf={(item) => item._id}
      renderItem={(item) => <ProductCard item={item} />}
      testID="products-list"
    />
  );
}
