/** The firm's notice on its employees' health data: running text, no markup. */
export const NOTICE_PRIVACY =
  'AVISO DE PRIVACIDAD DE DUVRANE PARA EL TRATAMIENTO DE DATOS PERSONALES SENSIBLES DE SALUD. ' +
  '¿Quiénes somos y dónde nos puede encontrar? Duvrane Servicios Corporativos, S.A. de C.V. y ' +
  'Duvrane Operadora Integral, S. de R.L. de C.V. (en conjunto, «Duvrane»), con domicilio en ' +
  'Avenida Paseo de los Álamos número 1280, piso 9, colonia Lomas del Valle, código postal ' +
  '11000, Ciudad de México, en cumplimiento de la Ley Federal de Protección de Datos Personales ' +
  'en Posesión de los Particulares y de su Reglamento, le informa que es responsable del uso, ' +
  'almacenamiento y protección de los datos personales sensibles relacionados con la salud de ' +
  'sus empleados y colaboradores, que serán tratados con estricta confidencialidad, bajo ' +
  'medidas de seguridad administrativas, técnicas y físicas, y únicamente para las finalidades ' +
  'de prevención, cuidado y mejora de su bienestar dentro del programa de salud en el trabajo. ' +
  '¿Qué datos personales sensibles de salud recabamos? Para las finalidades señaladas, Duvrane ' +
  'recaba los datos que el laboratorio encargado de realizar su chequeo médico general le ' +
  'transmite, y que se agrupan de la siguiente manera: 1. Información médica: a) antecedentes ' +
  'heredofamiliares; b) antecedentes personales patológicos y no patológicos; c) resultados de ' +
  'los análisis clínicos de sangre y orina; d) presión arterial y frecuencia cardiaca; e) peso, ' +
  'estatura, índice de masa corporal y composición corporal; f) diagnósticos médicos emitidos ' +
  'durante el chequeo; g) tratamientos y medicamentos prescritos. 2. Salud física y mental: a) ' +
  'capacidad física y nivel de actividad habitual; b) hábitos de alimentación e hidratación; c) ' +
  'consumo de tabaco y alcohol; d) calidad y duración del sueño; e) niveles de estrés laboral y ' +
  'personal; f) estado de ánimo y bienestar emocional. Consentimiento. Al seleccionar la ' +
  'casilla de aceptación usted manifiesta su consentimiento expreso para el tratamiento de sus ' +
  'datos personales sensibles de salud en los términos de este aviso. El presente aviso de ' +
  'privacidad se pone a su disposición de manera presencial en las instalaciones de Duvrane y ' +
  'en los departamentos de atención a colaboradores de cada centro de trabajo, o por medios ' +
  'electrónicos, a través de esta aplicación y mediante los diversos canales de comunicación ' +
  'institucional que Duvrane mantiene a su alcance, con el propósito de que usted identifique ' +
  'en cualquier momento la información que se recopila sobre su salud y la manera en que será ' +
  'administrada.';
