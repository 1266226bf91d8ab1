import { ParksLayout } from '../../social/places/ParksLayout';

export default ParksLayout;
