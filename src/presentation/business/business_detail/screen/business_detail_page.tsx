import { RouteNames } from '../../../../core/constant/route_names';
import { placeholderPage } from '../../../../ui_components/placeholder_page';

export const BusinessDetailPage = placeholderPage(RouteNames.businessDetail, 'BusinessDetailPage');
