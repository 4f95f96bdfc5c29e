/*
 * Binds the store's types to the React Redux hooks once, so components need no annotations.
 */
import { useDispatch, useSelector } from 'react-redux';
import type { AppDispatch } from './store';
import type { RootState } from './types';

export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSlice = () => useAppSelector((s) => s.app);
