import { useEffect } from 'react';
import { useBloc } from '@/ui/bloc/use_bloc';
import { appNavigator } from '@/ui/navigation/navigator';
import { AlertDialog } from '@/ui/overlays/alert_dialog';
import { showDialog } from '@/ui/overlays/dialog';
import { CheckIcon, CrossIcon, WarningIcon } from '@/ui/icons';
import { KorinProgressIndicator } from '@/common/widgets/korinprogressindicator/korin_progress_indicator';
import { DataLabelWithTitle } from '@/common/widgets/labels/data_label_with_title';
import { userRepositoryLocal } from '@/data/user/repository/user_repository_local';
import { professorRepositoryLocal } from '@/data/professor/repository/professor_repository_local';
import { LoginPage } from '@/presentation/area/authentication/login/pages/login_page';
import { DashboardPage } from '@/presentation/area/professor/dashboard/pages/dashboard_page';
import {
  ConfirmBloc,
  ConfirmData,
  ConfirmError,
  ConfirmLoading,
  ConfirmStarted,
  ConfirmSuccess,
  ConfirmUpdate,
} from '../bloc/confirm_bloc';
import './confirm_page.css';

const captionSize = 14;
const captionWeight = 600;

function showWrongDataDialog(): void {
  void showDialog((close) => (
    <AlertDialog
      title={
        <span className="dialog-title--warning">
          <WarningIcon />
          فراگیر محترم :
        </span>
      }
      content="در صورتی که اطلاعات دریافت شده دارای مغایرت و یا اشتباه می باشد لطفا به واحد آموزش اطلاع دهید"
      actions={[
        {
          label: 'بازگشت به صفحه ورود',
          onPress: () => {
            close();
            appNavigator.push(<LoginPage />);
          },
        },
      ]}
    />
  ));
}

export function ConfirmPage() {
  const [state, bloc] = useBloc(
    () => new ConfirmBloc(userRepositoryLocal(), professorRepositoryLocal()),
    new ConfirmStarted(),
  );

  useEffect(() => {
    if (state instanceof ConfirmUpdate) appNavigator.replace(<DashboardPage />);
  }, [state]);

  if (state instanceof ConfirmLoading) return <KorinProgressIndicator />;
  if (state instanceof ConfirmError) return <p className="error-line">{state.exception.toString()}</p>;
  if (!(state instanceof ConfirmSuccess)) return <p className="error-line">ُstate Is NOT VALID....!</p>;

  const { user, professor } = state;
  return (
    <main className="confirm">
      <img className="confirm__picture" src="assets/images/confirm_1.jpg" alt="" />
      <section className="confirm__panel" aria-labelledby="confirm-title">
        <h1 id="confirm-title">خوش آمدید</h1>
        <p className="confirm__intro">
          کاربر محترم ورود شما با موفقیت انجام شد .لطفا اطلاعات خود را بررسی و تایید نمایید
        </p>
        <div className="confirm__box">
          <DataLabelWithTitle
            title="نام و نام خانوادگی :"
            value={`${user.firstName} ${user.lastName}`}
            fontSize={captionSize}
            fontWeight={captionWeight}
          />
        </div>
        <div className="confirm__box confirm__box--pair">
          <DataLabelWithTitle title="کدملی :" value={user.nationalCode} fontSize={captionSize} fontWeight={captionWeight} />
          <DataLabelWithTitle title="موبایل :" value={user.mobile} fontSize={captionSize} fontWeight={captionWeight} />
        </div>
        <div className="confirm__box">
          <DataLabelWithTitle title="ایمیل :" value={user.email} fontSize={captionSize} fontWeight={captionWeight} />
        </div>
        <div className="confirm__box">
          <DataLabelWithTitle
            title="دانشکده :"
            value={professor.facultyTitle ?? ''}
            fontSize={captionSize}
            fontWeight={captionWeight}
          />
        </div>
        <div className="confirm__box">
          <DataLabelWithTitle
            title="گروه آموزشی :"
            value={professor.educationalGroupTitle ?? ''}
            fontSize={captionSize}
            fontWeight={captionWeight}
          />
        </div>
        <div className="confirm__box">
          <DataLabelWithTitle
            title="محل خدمت :"
            value={professor.placeTitle ?? ''}
            fontSize={captionSize}
            fontWeight={captionWeight}
          />
        </div>
        <div className="confirm__actions">
          <button
            type="button"
            className="confirm__button confirm__button--ok"
            onClick={() => void bloc.add(new ConfirmData(professor.professorId))}
          >
            <CheckIcon />
            اطلاعات مورد تایید است
          </button>
          <button type="button" className="confirm__button confirm__button--wrong" onClick={showWrongDataDialog}>
            <CrossIcon />
            اطلاعات اشتباه است
          </button>
        </div>
      </section>
    </main>
  );
}
