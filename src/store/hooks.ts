import { useDispatch, useSelector } from 'react-redux';
import type { AppDispatch, RootState } from './index';

/** `useDispatch` and `useSelector` bound to this store's types. */
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
